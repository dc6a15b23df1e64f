// The list of the API's addresses (request_patterns.ts) against what the
// providers really send: every provider request matches its own entry, whatever was typed, and
// addresses no provider builds match none.
import { notificacionesModelFromJson } from '../models/mensajesjugadesti_model';
import { Stripepagos } from '../models/stripepagos_model';
import { apiProvider } from './request_patterns';
import { fakeNetwork, type FakeNetwork } from '../test/fake_network';
import { messageEntryFixture } from '../test/message_fixtures';
import * as asistencia from './asistencia/asistencia_provider';
import * as creaClaves from './creaClaves_provider';
import * as cuadrante from './cuadrante/cuadrante_provider';
import * as datosjugador from './datosjugador_provider';
import * as documentos from './documentos/documentos_provider';
import * as estadisticas from './estadisticas/estadisticas_provider';
import * as login from './login/login_provider';
import * as notificaciones from './notificaciones/notificaciones_provider';
import * as pagos from './pagos/pagos_provider';
import * as proxpartidos from './proxpartidos/proxpartidos_provider';
import * as registros from './registrosexternos_provider';
import * as sanciones from './sanciones_provider';
import * as ultresul from './ultresul/ultresul_provider';

const API = 'http://127.0.0.1:8787/api/api';
const TYPED = ['', ' ', 'ana+1&b=c@club.es', '100%', '%41', '<script>alert(1)</script>', '"\'`', 'ñ😀', '\ud800', 'a'.repeat(5000)];

let net: FakeNetwork;
beforeEach(() => {
  net = fakeNetwork().on('/', { status: 401, body: '' });
});
afterEach(() => net.restore());

const message = () => notificacionesModelFromJson(JSON.stringify(messageEntryFixture()));
const payment = () =>
  Stripepagos.nuevo({
    importe: 12.5,
    nombre: '<b>Ñ</b>',
    apellidos: '"%&',
    email: 'a@b.es',
    concepto: '😀',
    idCliente: 7,
    idDatos: 56,
    idJugador: 1234,
    token: 'tok-1',
  });

const calls: [string, (typed: string) => Promise<unknown>][] = [
  ['login.compruebaLogin', (t) => login.compruebaLogin(t, t, false)],
  ['asistencia.getData', () => asistencia.getData(1234, 'tok')],
  ['cuadrante.getData', () => cuadrante.getData(1234, 'tok')],
  ['datosjugador.getData', () => datosjugador.getData(1234, 'tok')],
  ['documentos.getData', () => documentos.getData(1234, 'tok')],
  ['estadisticas.getData', () => estadisticas.getData(1234, 'tok')],
  ['notificaciones.getData', () => notificaciones.getData(1234, 'tok', '')],
  ['notificaciones.getData', () => notificaciones.getData(1234, 'tok', 'N')],
  ['notificaciones.getData', () => notificaciones.getData(1234, 'tok', 'L')],
  ['notificaciones.putDataLeido', () => notificaciones.putDataLeido(8801, message(), 'tok')],
  ['pagos.getData', () => pagos.getData(1234, 'tok')],
  ['pagos.putData', () => pagos.putData(payment(), 'tok')],
  ['proxpartidos.getData', () => proxpartidos.getData(301, 'tok')],
  ['ultresul.getData', () => ultresul.getData(301, 'tok')],
  ['sanciones.getData', () => sanciones.getData(1234, 'tok')],
  ['registrosexternos.compruebaCorreo', (t) => registros.compruebaCorreo(t)],
  ['registrosexternos.compruebaCodigo', (t) => registros.compruebaCodigo(t, t)],
  ['registrosexternos.altaJugador', (t) => registros.altaJugador({ Id: 0, CorreoElectronico: t, Jugadores: [] })],
  ['creaClaves.recuperaPss', (t) => creaClaves.recuperaPss(t)],
];

describe('the monkey knows every address the providers build', () => {
  it.each(calls)('%s', async (provider, call) => {
    for (const typed of TYPED) await call(typed).catch(() => undefined);
    expect(net.requests.length).toBeGreaterThan(0);
    for (const r of net.requests) {
      expect(r.url.startsWith(API + '/')).toBe(true);
      // the address goes along so that a failure names it
      expect({ url: r.url, provider: apiProvider(r.method, r.url.slice(API.length)) }).toEqual({ url: r.url, provider });
    }
  });
});

describe('addresses no provider builds are not allowed', () => {
  it.each([
    ['GET', '/asistenciaij?filterJugador=undefined&sort=%5B%7B%22Field%22:%22FechaAsistencia%22,%22Direction%22:-1%7D%5D'],
    ['GET', '/asistenciaij?filterJugador=1234&sort=[{"Field":"FechaAsistencia","Direction":-1}]'],
    ['GET', '/mensajesjugadesti?filterJugador=1234&filterEstado=X'],
    ['GET', '/mensajesjugadesti/8801'],
    ['PUT', '/mensajesjugadesti/NaN'],
    ['GET', '/stripepagos/0'],
    ['PUT', '/stripepagos/5101'],
    ['GET', '/registroexternos?email=a&b=c'],
    ['GET', '/CheckCode?Codigo=<script>&email=a'],
    ['GET', '/sancionesij?filterJugador=1234&extra=1'],
    ['GET', '/jugadoresij/'],
    ['GET', '/dispositivos?IdJugador=1&Token=t&IdCliente=7'],
    ['POST', '/LoginExterno?Clave=x'],
  ])('%s %s', (method, path) => {
    expect(apiProvider(method, path)).toBeUndefined();
  });
});
