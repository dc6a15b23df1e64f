// The web host's forms under /v3/forms: call-ups, advanced reports and data maintenance,
// opened with the access code in "dat", and the accreditation page that the card's QR names.
// Every form checks the code first and refuses a bad one with one plain text, whichever part is
// wrong. A code opens one form once, within a couple of minutes of the minute it carries; the
// maintenance form saves once, with the code that showed it. Every request counts for its caller
// address, and refused codes count apart, so codes cannot be tried in bulk.
import type { Context, Hono } from 'hono';
import { verifyAccessCode, MAX_AGE_MINUTES } from '../access_code';
import { calendarios, dayText, estadisticas } from '../club_data';
import { accounts, type Athlete } from '../data';
import { jugadores, type JugadorRecord } from '../jugadores_data';
import { callerAddress, throttles } from '../throttle';

/**
 * Built anew on each call, so a lookup works on the accounts as they stand at that moment.
 */
const athletes = (): Athlete[] => accounts.flatMap((a) => a.athletes);

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again. Both
 * quote marks are covered because values also go into quoted attributes, as in the data form's
 * inputs. The character class and the table must list the same five characters: one missing from
 * the table would print as "undefined".
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** Text parts are escaped; `raw` marks markup built here. */
interface Raw {
  raw: string;
}
/**
 * Nothing is escaped here. Pass only markup written in this module, and let outside text go
 * through html as a plain value.
 */
const raw = (html: string): Raw => ({ raw: html });
/**
 * Template tag that all pages are built with. Strings and numbers are escaped, a Raw goes in as it
 * is, and a Raw array is joined without separators. Because the result is itself a Raw, templates
 * nest without being escaped twice: a table row built here can be a value of the table's template.
 */
function html(strings: TemplateStringsArray, ...values: (string | number | Raw | Raw[])[]): Raw {
  let out = strings[0];
  values.forEach((v, i) => {
    const part = Array.isArray(v) ? v.map((r) => r.raw).join('') : typeof v === 'object' ? v.raw : escape(String(v));
    // A template has one more literal piece than it has values, so the piece after value i is
    // there even for the last one.
    out += part + strings[i + 1];
  });
  return raw(out);
}

/**
 * Shared frame of every answer, refusals included. The title is used twice, for the browser tab
 * and the heading, and is escaped in both.
 */
function page(c: Context, title: string, body: Raw, status = 200): Response {
  const doc = html`<!doctype html>
    <html lang="es">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          body {
            margin: 0;
            font-family: sans-serif;
            color: #1b1b1b;
            background: #f4f6f8;
          }
          header {
            background: #364150;
            color: #fff;
            padding: 16px 20px;
          }
          header h1 {
            margin: 0;
            font-size: 20px;
          }
          main {
            padding: 16px 20px;
            line-height: 1.45;
          }
          .ok {
            color: #1b5e20;
            background: #e8f5e9;
            border-left: 4px solid #2e7d32;
            padding: 8px 12px;
          }
          .refused {
            color: #b71c1c;
            background: #ffebee;
            border-left: 4px solid #c62828;
            padding: 8px 12px;
          }
          table {
            border-collapse: collapse;
            width: 100%;
            background: #fff;
          }
          th,
          td {
            text-align: left;
            padding: 6px 8px;
            border-bottom: 1px solid #ddd;
            font-size: 14px;
          }
          label {
            display: block;
            margin-top: 10px;
            font-size: 14px;
          }
          input {
            width: 100%;
            box-sizing: border-box;
            padding: 6px;
            font-size: 15px;
          }
          button {
            margin-top: 16px;
            padding: 8px 16px;
            font-size: 15px;
            background: #364150;
            color: #fff;
            border: 0;
            border-radius: 4px;
          }
        </style>
      </head>
      <body>
        <header><h1>${title}</h1></header>
        <main>${body}</main>
      </body>
    </html>`;
  // The cast only satisfies the type of c.body; 403 and 404 are sent unchanged. With "no-store"
  // the browser keeps no copy of a page that shows an athlete's data.
  return c.body(doc.raw, status as 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
}

/** One text for every refused code, whatever part of it is wrong. */
const REFUSAL = `Código de acceso no válido o caducado (de más de ${MAX_AGE_MINUTES} minutos, o ya utilizado). Vuelva a abrir el formulario desde la aplicación.`;

const MINUTE_MS = 60_000;
/**
 * How long a code that opened a form stays spent. A code carries only its minute of the hour, so
 * the same text comes round every hour; a day covers many of those turns while the few codes an
 * athlete's forms use in a day seldom meet one again by chance.
 */
const SPENT_MS = 24 * 60 * MINUTE_MS;
/** How long after the maintenance form was shown its one save is taken. */
const SAVE_MS = 30 * MINUTE_MS;

/** Codes that opened a form, with when, oldest first. */
const spent = new Map<string, number>();
/** Maintenance forms shown and not yet saved: by the code that showed them. */
const shown = new Map<string, { athlete: Athlete; at: number }>();

function sweep(now: number): void {
  for (const [code, at] of spent) {
    if (at > now - SPENT_MS) break;
    spent.delete(code);
  }
  for (const [code, s] of shown) if (s.at <= now - SAVE_MS) shown.delete(code);
}

const refusal = (c: Context, title: string) => page(c, title, html`<p class="refused" role="alert">${REFUSAL}</p>`, 403);

/** A refused code counts for the caller apart from the other requests. */
function refused(c: Context, title: string): Response {
  throttles.accesos.count(callerAddress(c));
  return refusal(c, title);
}

/** The athlete of the request's "dat", spending the code, or the refusal page (403). */
function identified(c: Context, title: string, dat: string | undefined): Athlete | Response {
  const code = dat ?? '';
  const now = Date.now();
  sweep(now);
  const verdict = verifyAccessCode(code, athletes(), new Date(now));
  if (!verdict.valid || spent.has(code)) return refused(c, title);
  spent.set(code, now);
  return verdict.athlete;
}

/** Every request of a form counts for its caller; past either limit, 429 with Retry-After. */
function throttled(c: Context): Response | undefined {
  const direccion = callerAddress(c);
  const wait = Math.max(throttles.formularios.wait(direccion), throttles.accesos.wait(direccion));
  if (wait > 0) {
    c.header('Retry-After', String(Math.ceil(wait / 1000)));
    return page(
      c,
      'Demasiadas peticiones',
      html`<p class="refused" role="alert">Demasiadas peticiones. Espere unos minutos antes de volver a intentarlo.</p>`,
      429,
    );
  }
  throttles.formularios.count(direccion);
  return undefined;
}

const quien = (a: Athlete) =>
  html`<p class="ok" role="status">Código de acceso válido</p>
    <p>Deportista: <strong>${a.Nombre} ${a.Apellidos}</strong> · ${a.Equipo.Nombre} · ${a.club.Nombre ?? ''}</p>`;

/**
 * Cuts the date out by position without parsing it, so no time zone can shift the day:
 * "2030-03-09T18:00" gives "09/03/2030". The text has to begin with year, month and day in that
 * form.
 */
const fecha = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

function convocatorias(a: Athlete): Raw {
  // Keeps the team's matches that have no local result yet and fall today or later, so a match
  // stays listed through its own day. Dates are compared as text, which works because year, month
  // and day come in that order. filter returns a new array, so sorting leaves the shared calendar
  // in its order.
  const proximos = (calendarios[a.Equipo.IdEquipo] ?? [])
    .filter((m) => m.ResultadoLocal === null && m.FechaCalendario.slice(0, 10) >= dayText(0, new Date()))
    .sort((x, y) => x.FechaCalendario.localeCompare(y.FechaCalendario));
  if (proximos.length === 0) return html`<p>No hay convocatorias publicadas para las próximas semanas.</p>`;
  const filas = proximos.map(
    (m) =>
      html`<tr>
        <td>${fecha(m.FechaCalendario)}</td>
        <td>${m.HoraCalendario}</td>
        <td>${m.Como === 'L' ? 'vs' : 'en'} ${m.Contrario}</td>
        <td>${m.Lugar}</td>
        <td>Convocado/a</td>
      </tr>`,
  );
  return html`<h2>Próximas convocatorias</h2>
    <table>
      <thead>
        <tr>
          <th>Fecha</th>
          <th>Hora</th>
          <th>Partido</th>
          <th>Lugar</th>
          <th>Estado</th>
        </tr>
      </thead>
      <tbody>
        ${filas}
      </tbody>
    </table>
    <p>Citación 45 minutos antes de la hora del partido, con la equipación completa.</p>`;
}

function informes(a: Athlete): Raw {
  const e = estadisticas[a.Id];
  // Covers both an athlete without statistics and one with no call-ups yet. It also keeps the
  // average below from dividing by zero.
  if (!e || e.Titular + e.Suplente === 0) return html`<p>Todavía no hay partidos registrados esta temporada.</p>`;
  // Call-ups are starts plus times as substitute: 10 and 2 make 12, and 750 minutes over 12 are
  // shown as "62,5", with the decimal comma.
  const jugados = e.Titular + e.Suplente;
  return html`<h2>Resumen de la temporada</h2>
    <table>
      <tbody>
        <tr>
          <th>Partidos convocado/a</th>
          <td>${jugados}</td>
        </tr>
        <tr>
          <th>Titular</th>
          <td>${e.Titular}</td>
        </tr>
        <tr>
          <th>Suplente</th>
          <td>${e.Suplente}</td>
        </tr>
        <tr>
          <th>Sin convocar</th>
          <td>${e.NoConvocado}</td>
        </tr>
        <tr>
          <th>Minutos jugados</th>
          <td>${e.Minutos}</td>
        </tr>
        <tr>
          <th>Media de minutos por convocatoria</th>
          <td>${(e.Minutos / jugados).toFixed(1).replace('.', ',')}</td>
        </tr>
      </tbody>
    </table>`;
}

/** The fields the family may change here; the rest is the club's to keep. */
const EDITABLES: [keyof JugadorRecord, string][] = [
  ['Telefonos', 'Teléfonos'],
  ['CorreoElectronico', 'Correo electrónico'],
  ['Direccion', 'Dirección'],
  ['CodigoPostal', 'Código postal'],
  ['Localidad', 'Localidad'],
  ['Provincia', 'Provincia'],
  ['TallaRopa', 'Talla de ropa'],
  ['NumPie', 'Número de pie'],
];
/**
 * Applied twice: as maxlength in the form and again when a submission is stored, since a request
 * need not come from the form.
 */
const MAX_FIELD = 120;

function mantenimiento(a: Athlete, dat: string): Raw {
  const record = jugadores[a.Id];
  if (!record) return html`<p>No hay ficha de datos para este deportista.</p>`;
  const campos = EDITABLES.map(
    ([key, label]) =>
      html`<label for="${key}">${label}</label
        ><input id="${key}" name="${key}" maxlength="${MAX_FIELD}" value="${String(record[key] ?? '')}" />`,
  );
  return html`<form method="post" action="/v3/forms/app/mtnjugadores.aspx?dat=${encodeURIComponent(dat)}">
    ${campos} <button type="submit">Guardar</button>
  </form>`;
}

/** What was saved; another change needs the form opened again, with a new code. */
function guardado(a: Athlete): Raw {
  const record = jugadores[a.Id];
  const filas = EDITABLES.map(
    ([key, label]) =>
      html`<tr>
        <th>${label}</th>
        <td>${String(record?.[key] ?? '')}</td>
      </tr>`,
  );
  return html`<p class="ok" role="status">Datos guardados</p>
    <table>
      <tbody>
        ${filas}
      </tbody>
    </table>
    <p>Para otro cambio, vuelva a abrir el formulario desde la aplicación.</p>`;
}

/** What an official at a venue needs to see; the code is public, so no personal data beyond it. */
function acreditacion(c: Context): Response {
  const title = 'Acreditación';
  const codigo = c.req.query('qr') ?? '';
  const a = athletes().find((x) => x.Codigo === codigo);
  if (!a) {
    throttles.accesos.count(callerAddress(c));
    return page(c, title, html`<p class="refused" role="alert">Acreditación no encontrada</p>`, 404);
  }
  return page(
    c,
    title,
    html`<p class="ok" role="status">Acreditación válida</p>
      <table>
        <tbody>
          <tr>
            <th>Deportista</th>
            <td>${a.Nombre} ${a.Apellidos}</td>
          </tr>
          <tr>
            <th>Equipo</th>
            <td>${a.Equipo.Nombre}</td>
          </tr>
          <tr>
            <th>Club</th>
            <td>${a.club.Nombre ?? ''}</td>
          </tr>
          <tr>
            <th>Temporada</th>
            <td>${a.club.temporada}</td>
          </tr>
          <tr>
            <th>Código</th>
            <td>${a.Codigo}</td>
          </tr>
        </tbody>
      </table>`,
  );
}

export function formularioRoutes(app: Hono) {
  app.use('/v3/forms/*', async (c, next) => throttled(c) ?? (await next()));
  const form = (path: string, title: string, content: (a: Athlete) => Raw) =>
    app.get(`/v3/forms/app/${path}`, (c) => {
      const a = identified(c, title, c.req.query('dat'));
      return a instanceof Response ? a : page(c, title, html`${quien(a)}${content(a)}`);
    });
  form('convocatorias.aspx', 'Convocatorias', convocatorias);
  form('appinformesavanzados.aspx', 'Informes avanzados', informes);

  const titulo = 'Mantenimiento de datos del jugador';
  app.get('/v3/forms/app/mtnjugadores.aspx', (c) => {
    const dat = c.req.query('dat') ?? '';
    const a = identified(c, titulo, dat);
    if (a instanceof Response) return a;
    shown.set(dat, { athlete: a, at: Date.now() });
    return page(c, titulo, html`${quien(a)}${mantenimiento(a, dat)}`);
  });
  app.post('/v3/forms/app/mtnjugadores.aspx', async (c) => {
    const dat = c.req.query('dat') ?? '';
    sweep(Date.now());
    // only the code that showed the form, once: a code worked out elsewhere never showed one
    const form = shown.get(dat);
    if (!form) return refused(c, titulo);
    shown.delete(dat);
    const a = form.athlete;
    const record = jugadores[a.Id];
    const sent = new URLSearchParams(await c.req.text());
    if (record) {
      for (const [key] of EDITABLES) {
        const value = sent.get(key);
        if (value !== null) (record as unknown as Record<string, unknown>)[key] = value.trim().slice(0, MAX_FIELD);
      }
    }
    return page(c, titulo, html`${quien(a)}${guardado(a)}`);
  });

  app.get('/v3/forms/players/frmacreditaqr.aspx', acreditacion);
}
