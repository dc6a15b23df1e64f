// Payments: the list of payments made ("pagosij"), the registration of a card payment
// ("stripepagos/0") and, on the payment host, the demo payment page that stands in for the
// hosted Stripe page. The demo page never takes card data: its card fields are fixed test
// values, and paying only marks the registration paid and lists it among the payments made.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Context, Hono } from 'hono';
import { dayText } from '../club_data';
import { findAthleteByToken } from '../data';
import { pagosSembrados, type PagoRealizado } from '../pagos_data';
import { bearerToken, jsonLatin1, jsonUtf8, MAX_TEXT } from '../respond';

const PAGE_DIR = resolve(__dirname, '..', 'public', 'stripepago');

const STRIPEPAGOS_KEYS = [
  'Id',
  'CodControl',
  'Importe',
  'Nombre',
  'Apellidos',
  'Email',
  'Concepto',
  'IdCliente',
  'IdDatos',
  'IdJugador',
  'Token',
  'IdOrigenExt',
] as const;

type Stripepago = Record<(typeof STRIPEPAGOS_KEYS)[number], unknown> & { Id: number; CodControl: string; Importe: number };

interface Registro {
  pago: Stripepago;
  athleteId: number;
  club: string;
  pagado: boolean;
}

const PAGO_FIELDS = ['Id', 'Concepto', 'FechaPago', 'Importe'];
const MAX_IMPORTE = 10000;

const refused = (c: Context) => c.body(null, 401);
const badRequest = (c: Context, message: string) => jsonUtf8(c, { message }, 400);

const pad = (n: number) => String(n).padStart(2, '0');

/** The present moment as the service writes its own dates: local, whole seconds. */
function nowText(): string {
  const d = new Date();
  return `${dayText(0, d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The "sort" parameter as [field, direction] pairs; [] when absent, undefined when invalid. */
function sortKeys(text: string | undefined): [string, number][] | undefined {
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const keys: [string, number][] = [];
  for (const k of parsed) {
    const field = (k as { Field?: unknown } | null)?.Field;
    const direction = (k as { Direction?: unknown } | null)?.Direction;
    if (typeof field !== 'string' || !PAGO_FIELDS.includes(field) || (direction !== 1 && direction !== -1)) return undefined;
    keys.push([field, direction]);
  }
  return keys;
}

/** Dates by the instant they name (local and "Z" texts mix), numbers by value, texts as Spanish words. */
function compare(field: string, a: PagoRealizado, b: PagoRealizado): number {
  const x = a[field as keyof PagoRealizado];
  const y = b[field as keyof PagoRealizado];
  if (field === 'FechaPago') return Date.parse(String(x)) - Date.parse(String(y));
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  return String(x).localeCompare(String(y), 'es');
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** Why a body cannot be registered for the token's athlete, or undefined when it can. */
function problem(body: unknown, token: string, athlete: NonNullable<ReturnType<typeof findAthleteByToken>>): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Se esperaba un pago';
  const p = body as Record<string, unknown>;
  const missing = STRIPEPAGOS_KEYS.filter((k) => !(k in p));
  if (missing.length > 0) return 'Faltan claves: ' + missing.join(', ');
  if (p.Id !== 0) return 'Un pago nuevo lleva el Id 0';
  const importe = p.Importe;
  if (typeof importe !== 'number' || !Number.isFinite(importe) || importe <= 0 || importe > MAX_IMPORTE) {
    return 'El importe debe ser mayor que 0 y no pasar de ' + MAX_IMPORTE;
  }
  if (Math.abs(Math.round(importe * 100) - importe * 100) > 1e-6) return 'El importe admite como mucho dos decimales';
  for (const k of ['Nombre', 'Apellidos', 'Email', 'Concepto'] as const) {
    if (!isText(p[k])) return `Falta ${k}`;
    if (p[k].length > MAX_TEXT) return `${k} admite como mucho ${MAX_TEXT} caracteres`;
  }
  // stored along with the rest: a number or nothing, as the app sends it
  if (p.IdOrigenExt !== null && !Number.isSafeInteger(p.IdOrigenExt)) return 'IdOrigenExt no válido';
  if (p.IdJugador !== athlete.Id || p.IdCliente !== athlete.club.Id || p.IdDatos !== athlete.Equipo.IdDatos) {
    return 'El pago no corresponde al deportista';
  }
  if (p.Token !== token) return 'El token no corresponde al deportista';
  if (!athlete.club.StripeId) return 'El club no admite pagos con tarjeta';
  return undefined;
}

function pageFile(name: 'index.html' | 'pago.js' | 'pago.css'): Response {
  const types = {
    'index.html': 'text/html; charset=utf-8',
    'pago.js': 'text/javascript; charset=utf-8',
    'pago.css': 'text/css; charset=utf-8',
  };
  return new Response(readFileSync(join(PAGE_DIR, name)), {
    headers: {
      'Content-Type': types[name],
      'Cache-Control': 'no-cache',
      'Content-Security-Policy':
        "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; base-uri 'none'; form-action 'none'",
      'Referrer-Policy': 'no-referrer',
    },
  });
}

/**
 * The REST resources on `api` (mounted under /api/api) and the payment page on `app`, the
 * payment host. Registrations live as long as the service.
 */
export function pagosRoutes(api: Hono, app: Hono) {
  const pagos = pagosSembrados();
  const registros = new Map<number, Registro>();
  let nextId = 5101;
  let nextPagoId = 8001;

  api.get('/pagosij', (c) => {
    const athlete = findAthleteByToken(bearerToken(c) ?? '');
    const cobro = c.req.query('filterCobroJugador') ?? '';
    if (!athlete || !/^\d+$/.test(cobro) || Number(cobro) !== athlete.Id) return refused(c);
    const page = c.req.query('page') ?? '0';
    const pageSize = c.req.query('pageSize') ?? '10';
    if (!/^\d+$/.test(page) || !/^[1-9]\d*$/.test(pageSize) || Number(pageSize) > 100) return badRequest(c, 'Paginación no válida');
    const keys = sortKeys(c.req.query('sort'));
    if (!keys) return badRequest(c, 'Expresión de ordenación no válida');
    const all = [...(pagos[athlete.Id] ?? [])].sort((a, b) => {
      for (const [field, direction] of keys) {
        const d = compare(field, a, b) * direction;
        if (d !== 0) return d;
      }
      return 0;
    });
    const from = Number(page) * Number(pageSize);
    const body: Record<string, unknown> = { result: all.slice(from, from + Number(pageSize)) };
    // "filterTotal" asks for the count of all payments besides the page
    if (c.req.query('filterTotal') === 'true') body.total = all.length;
    return jsonLatin1(c, body);
  });

  api.put('/stripepagos/:id', async (c) => {
    const token = bearerToken(c) ?? '';
    const athlete = findAthleteByToken(token);
    if (!athlete) return refused(c);
    if (c.req.param('id') !== '0') return badRequest(c, 'Solo se registran pagos nuevos, en /stripepagos/0');
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return badRequest(c, 'El cuerpo no es JSON');
    }
    const why = problem(body, token, athlete);
    if (why) return badRequest(c, why);
    const sent = body as Record<string, unknown>;
    const pago = Object.fromEntries(STRIPEPAGOS_KEYS.map((k) => [k, sent[k]])) as Stripepago;
    pago.Id = nextId++;
    // URL-safe: the app puts it into the page address as it is
    pago.CodControl = randomBytes(9).toString('base64url');
    registros.set(pago.Id, { pago, athleteId: athlete.Id, club: athlete.club.Nombre ?? '', pagado: false });
    return jsonUtf8(c, pago);
  });

  /** The registration named by the page's id and cod, or undefined. */
  const registro = (id: unknown, cod: unknown): Registro | undefined => {
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    if (!/^\d+$/.test(String(id)) || typeof cod !== 'string') return undefined;
    const r = registros.get(Number(id));
    return r && sameText(r.pago.CodControl, cod) ? r : undefined;
  };

  const shown = (r: Registro) => ({
    Id: r.pago.Id,
    Concepto: r.pago.Concepto,
    Importe: r.pago.Importe,
    Deportista: `${String(r.pago.Nombre).trim()} ${String(r.pago.Apellidos).trim()}`,
    Club: r.club,
    Pagado: r.pagado,
  });

  app.get('/stripepago', (c) => c.redirect('/stripepago/', 301));
  app.get('/stripepago/', () => pageFile('index.html'));
  app.get('/stripepago/pago.js', () => pageFile('pago.js'));
  app.get('/stripepago/pago.css', () => pageFile('pago.css'));

  app.get('/stripepago/api/pago', (c) => {
    const r = registro(c.req.query('id'), c.req.query('cod'));
    return r ? jsonUtf8(c, shown(r)) : jsonUtf8(c, { message: 'No se encuentra el pago' }, 404);
  });

  app.post('/stripepago/api/pago', async (c) => {
    let body: { id?: unknown; cod?: unknown } | null;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return jsonUtf8(c, { message: 'El cuerpo no es JSON' }, 400);
    }
    const r = registro(body?.id, body?.cod);
    if (!r) return jsonUtf8(c, { message: 'No se encuentra el pago' }, 404);
    if (r.pagado) return jsonUtf8(c, { message: 'Este pago ya está hecho' }, 409);
    r.pagado = true;
    (pagos[r.athleteId] ??= []).push({
      Id: nextPagoId++,
      IdJugador: r.athleteId,
      Concepto: String(r.pago.Concepto),
      FechaPago: nowText(),
      Importe: r.pago.Importe,
      FormaPago: 'Tarjeta',
    });
    return jsonUtf8(c, shown(r));
  });
}
