// Every address the providers build after the API base URL, as lib/url encodes it: the list of
// what the app may ask of the API. The end-to-end monkey fails on any request outside it, and
// request_patterns.test.ts checks it against what each provider really sends.

/** A query value as encodeQueryValue writes it. */
const VALUE = '(?:[A-Za-z0-9._~-]|%[0-9A-F]{2})*';
const ID = '\\d+';
/** A sort expression after the address pass: brackets, braces and quotes percent-encoded. */
const sort = (field: string, direction: 1 | -1) => `%5B%7B%22Field%22:%22${field}%22,%22Direction%22:${direction === 1 ? '1' : '-1'}%7D%5D`;

export interface ApiPattern {
  provider: string;
  method: 'GET' | 'PUT' | 'POST';
  /** Matched against the address after the API base URL. */
  path: RegExp;
}

const exact = (source: string) => new RegExp('^' + source + '$');

/**
 * Every request the browser build can make to the API, one per provider function. The device
 * registration (tokennotifi_provider, "/dispositivos") is left out on purpose: the browser's
 * push client issues no token, so the web build never sends it.
 */
export const API_PATTERNS: readonly ApiPattern[] = [
  { provider: 'login.compruebaLogin', method: 'POST', path: exact('/LoginExterno') },
  { provider: 'asistencia.getData', method: 'GET', path: exact(`/asistenciaij\\?filterJugador=${ID}&sort=${sort('FechaAsistencia', -1)}`) },
  { provider: 'cuadrante.getData', method: 'GET', path: exact(`/cuadranteij\\?filterJugador=${ID}&filterSemanas=4`) },
  { provider: 'datosjugador.getData', method: 'GET', path: exact(`/jugadoresij/${ID}`) },
  {
    provider: 'documentos.getData',
    method: 'GET',
    path: exact(`/hemerotecaij\\?filterVisiblePadres=S&filterJugador=${ID}&sort=${sort('Fecha', -1)}`),
  },
  { provider: 'estadisticas.getData', method: 'GET', path: exact(`/estadisticasij\\?filterJugador=${ID}`) },
  { provider: 'notificaciones.getData', method: 'GET', path: exact(`/mensajesjugadesti\\?filterJugador=${ID}&filterEstado=(?:|N|L)`) },
  { provider: 'notificaciones.putDataLeido', method: 'PUT', path: exact(`/mensajesjugadesti/${ID}`) },
  {
    provider: 'pagos.getData',
    method: 'GET',
    path: exact(`/pagosij\\?filterTotal=true&page=0&pageSize=10&filterCobroJugador=${ID}&sort=${sort('FechaPago', -1)}`),
  },
  { provider: 'pagos.putData', method: 'PUT', path: exact('/stripepagos/0') },
  {
    provider: 'proxpartidos.getData',
    method: 'GET',
    path: exact(`/calendariosij\\?filterEquipos=${ID}&filterProximosPartidos=true&sort=${sort('FechaCalendario', 1)}`),
  },
  {
    provider: 'ultresul.getData',
    method: 'GET',
    path: exact(`/calendariosij\\?filterEquipos=${ID}&filterUltimosResultados=true&sort=${sort('FechaCalendario', -1)}`),
  },
  { provider: 'sanciones.getData', method: 'GET', path: exact(`/sancionesij\\?filterJugador=${ID}`) },
  { provider: 'registrosexternos.compruebaCorreo', method: 'GET', path: exact(`/registroexternos\\?email=${VALUE}`) },
  { provider: 'registrosexternos.compruebaCodigo', method: 'GET', path: exact(`/CheckCode\\?Codigo=${VALUE}&email=${VALUE}`) },
  { provider: 'registrosexternos.altaJugador', method: 'PUT', path: exact('/registroexternos') },
  { provider: 'creaClaves.recuperaPss', method: 'GET', path: exact(`/ResetPasswordExternos\\?email=${VALUE}`) },
];

/** The provider that builds this request, or undefined when none does. */
export function apiProvider(method: string, pathAndQuery: string): string | undefined {
  return API_PATTERNS.find((p) => p.method === method && p.path.test(pathAndQuery))?.provider;
}
