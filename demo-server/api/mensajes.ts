// The club's messages to an athlete ("mensajesjugadesti"): the list, optionally by reading
// state, and the write-back of one whole entry, which is how the app marks a message read
// and stores a reply. Writes are kept in memory for the life of the process.
import type { Context, Hono } from 'hono';
import { dayText } from '../club_data';
import { findAthleteByToken, type Athlete } from '../data';
import { mensajesLatin1, mensajesSembrados, type Entrada } from '../mensajes_data';
import { bearerToken, jsonLatin1, jsonUtf8, MAX_TEXT } from '../respond';

const ENTRY_KEYS = ['Id', 'FechaLectura', 'IdJugador', 'EstadoMensaje', 'Estado', 'Usuario', 'Respuesta', 'FechaRespuesta', 'Mensaje'];
const DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)?$/;
const FILTERS = ['', 'N', 'L'];

const refused = (c: Context) => c.body(null, 401);
const badRequest = (c: Context, message: string) => jsonUtf8(c, { message }, 400);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The present moment as the service writes its own dates: local, with milliseconds. */
function nowText(): string {
  const d = new Date();
  return `${dayText(0, d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Why a PUT body cannot replace entry `id`, or undefined when it can. */
function problem(body: unknown, id: number): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Se esperaba una entrada';
  const e = body as Record<string, unknown>;
  const missing = ENTRY_KEYS.filter((k) => !(k in e));
  if (missing.length > 0) return 'Faltan claves: ' + missing.join(', ');
  if (e.Id !== id) return 'El Id no coincide con la dirección';
  if (e.EstadoMensaje !== 'N' && e.EstadoMensaje !== 'L') return 'EstadoMensaje no válido';
  // What is stored is listed again and must stay readable as an entry.
  if (e.FechaLectura !== null && !(typeof e.FechaLectura === 'string' && e.FechaLectura.length <= 40 && DATE_TIME.test(e.FechaLectura))) {
    return 'FechaLectura no válida';
  }
  if (e.Respuesta !== null && typeof e.Respuesta !== 'string') return 'Respuesta no válida';
  if (typeof e.Respuesta === 'string' && e.Respuesta.length > MAX_TEXT) return `Respuesta admite como mucho ${MAX_TEXT} caracteres`;
  return undefined;
}

export function mensajesRoutes(api: Hono, origin: (url: string) => string) {
  const store = new Map<number, Entrada>(mensajesSembrados().map((e) => [e.Id, e]));

  const shown = (c: Context, e: Entrada): Entrada => {
    const u = e.Mensaje.Usuario;
    return { ...e, Mensaje: { ...e.Mensaje, Usuario: { ...u, FotoURL: origin(c.req.url) + u.FotoURL } } };
  };
  const answer = (c: Context, athlete: Athlete, body: unknown) =>
    mensajesLatin1.has(athlete.Id) ? jsonLatin1(c, body) : jsonUtf8(c, body);

  api.get('/mensajesjugadesti', (c) => {
    const athlete = findAthleteByToken(bearerToken(c) ?? '');
    const jugador = c.req.query('filterJugador') ?? '';
    if (!athlete || !/^\d+$/.test(jugador) || Number(jugador) !== athlete.Id) return refused(c);
    // Absent like empty: no filter.
    const estado = c.req.query('filterEstado') ?? '';
    if (!FILTERS.includes(estado)) return badRequest(c, 'filterEstado no válido');
    const list = [...store.values()]
      .filter((e) => e.IdJugador === athlete.Id && (estado === '' || e.EstadoMensaje === estado))
      .sort((a, b) => Date.parse(b.Mensaje.Fecha) - Date.parse(a.Mensaje.Fecha))
      .map((e) => shown(c, e));
    return answer(c, athlete, { result: list });
  });

  api.put('/mensajesjugadesti/:id', async (c) => {
    const athlete = findAthleteByToken(bearerToken(c) ?? '');
    if (!athlete) return refused(c);
    const id = c.req.param('id');
    const entry = /^\d+$/.test(id) ? store.get(Number(id)) : undefined;
    if (!entry) return c.body(null, 404);
    if (entry.IdJugador !== athlete.Id) return refused(c);
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return badRequest(c, 'El cuerpo no es JSON');
    }
    const why = problem(body, entry.Id);
    if (why) return badRequest(c, why);
    // Only the reading state and the reply are the athlete's to change; the rest stays the club's.
    const sent = body as Pick<Entrada, 'EstadoMensaje' | 'FechaLectura' | 'Respuesta'>;
    if (sent.Respuesta !== entry.Respuesta) entry.FechaRespuesta = sent.Respuesta === null ? null : nowText();
    entry.EstadoMensaje = sent.EstadoMensaje;
    entry.FechaLectura = sent.FechaLectura;
    entry.Respuesta = sent.Respuesta;
    return answer(c, athlete, shown(c, entry));
  });
}
