// Self-registration of external users, the club-code check and the password reset.
//
// Clubs hand out one code per athlete; a code links its athlete to one account. A new user
// stays pending until the confirmation link of its e-mail is opened; from then on the address
// signs in through "/LoginExterno" like any demo account. An existing user links one more
// athlete at once, confirming with its password. E-mails land in the demo mailbox ("/buzon",
// a stand-in for the user's inbox) and their links are printed on the console. Passwords live
// in memory only and are never sent back or printed. A registration waits for its link for a day;
// the same address cannot register again meanwhile, and a code goes to the first one confirmed.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { accounts, athlete as seededAthlete, clubs, newToken, type Account, type Athlete, type Club } from '../data';
import { jsonLatin1, jsonUtf8, MAX_TEXT } from '../respond';
import {
  accountKey,
  callerAddress,
  digest,
  failedPassword,
  passwordAccepted,
  passwordReplaced,
  passwordWait,
  throttles,
  tooMany,
} from '../throttle';

const secret = () => randomBytes(24).toString('base64url');

function seeded(Id: number, Codigo: string, Nombre: string, Apellidos: string, club: Club, Equipo: Athlete['Equipo']): Athlete {
  return seededAthlete({ Id, Id2: 50000 + Id, Nombre, Apellidos, foto: null, Equipo, Codigo, club });
}

/** Athletes whose club code no account has used yet. Codes are drawn at random, not made from ids, so no code tells another. */
export const freeAthletes: Athlete[] = [
  seeded(3101, 'CDRV-4ZPA-D48U', 'Alba', 'Martín Sanz', clubs.rioVerde, { Nombre: 'Alevín Femenino A', IdEquipo: 301, IdDatos: 57 }),
  seeded(3102, 'CDRV-DVZ9-KWLD', 'Hugo', 'Martín Sanz', clubs.rioVerde, { Nombre: 'Infantil Masculino B', IdEquipo: 302, IdDatos: 72 }),
  seeded(3103, 'CAP-KYY3-RF5Q', 'Irene', 'Castro Vidal', clubs.penalara, { Nombre: 'Cadete Femenino', IdEquipo: 520, IdDatos: 124 }),
  seeded(3104, 'ADSJ-L8ZJ-C6NT', 'Daniel', 'Castro Vidal', clubs.sanJuan, { Nombre: 'Benjamín Mixto', IdEquipo: 410, IdDatos: 9 }),
  seeded(3105, 'CDRV-6RSJ-BUY3', 'Sara', 'López Gil', clubs.rioVerde, { Nombre: 'Alevín Femenino A', IdEquipo: 301, IdDatos: 58 }),
  seeded(3106, 'ADSJ-HDLA-9K6T', 'Leo', 'López Gil', clubs.sanJuan, { Nombre: 'Benjamín Mixto', IdEquipo: 410, IdDatos: 10 }),
  seeded(3107, 'CAP-M7QX-2HWR', 'Olga', 'Prieto Lara', clubs.penalara, { Nombre: 'Cadete Femenino', IdEquipo: 520, IdDatos: 125 }),
];

/** The service's password rule, the same the app applies. */
const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{6,}$/;
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const SEEDED_SINCE = '2024-09-02T10:15:00';

interface ExternalUser {
  Id: number;
  Nombre: string;
  Apellidos: string;
  FechaAlta: string;
}

const users = new Map<Account, ExternalUser>();
let nextUserId = 101;

/** The external user of an account; the seeded accounts get theirs on first use. */
function userOf(account: Account): ExternalUser {
  let user = users.get(account);
  if (!user) {
    const [nombre, ...apellidos] = account.nombre.split(' ');
    user = { Id: nextUserId++, Nombre: nombre, Apellidos: apellidos.join(' '), FechaAlta: SEEDED_SINCE };
    users.set(account, user);
  }
  return user;
}
// Seeded accounts first, so their ids do not depend on the order of requests.
accounts.forEach(userOf);

const HOUR_MS = 60 * 60 * 1000;
/** How long a confirmation link stays open, and the club code held for it. */
const CONFIRM_MS = 24 * HOUR_MS;
/** How long a password-reset link stays open. */
const RESET_MS = HOUR_MS;

interface Pending {
  email: string;
  Nombre: string;
  Apellidos: string;
  Clave: string;
  codigo: string;
  until: number;
}
/** Registrations waiting for their confirmation link, by the link's token. */
const pending = new Map<string, Pending>();
/** Open password-reset links. */
const resets = new Map<string, { account: Account; until: number }>();

/** The registrations still waiting; expired ones are dropped. */
function waiting(): Pending[] {
  const now = Date.now();
  for (const [token, p] of pending) if (p.until <= now) pending.delete(token);
  return [...pending.values()];
}

/** The account of an open reset link, or undefined. */
function resetAccount(token: string): Account | undefined {
  const r = resets.get(token);
  if (r && r.until <= Date.now()) resets.delete(token);
  return r && r.until > Date.now() ? r.account : undefined;
}

interface Mail {
  asunto: string;
  texto: string;
  enlace?: { texto: string; url: string };
}
const mailboxes = new Map<string, Mail[]>();

function send(email: string, mail: Mail): void {
  const key = email.toLowerCase();
  mailboxes.set(key, [mail, ...(mailboxes.get(key) ?? [])]);
  if (mail.enlace) process.stdout.write(`[correo a ${email}] ${mail.asunto}: ${mail.enlace.url}\n`);
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const findAccount = (email: string) => accounts.find((a) => sameText(a.email, email));
/** Codes are compared without regard to letter case. */
const freeAthlete = (codigo: string) => freeAthletes.find((a) => sameText(a.Codigo, codigo));

function link(account: Account, athlete: Athlete): void {
  freeAthletes.splice(freeAthletes.indexOf(athlete), 1);
  // the token of a code's athlete starts with the account that linked it
  newToken(athlete);
  account.athletes.push(athlete);
}

/**
 * The registration record as the check answers anyone who types the address: whether a user has
 * it ("Id") and the codes of its athletes, which the app compares with the code typed. No name, no
 * ids of athletes or clubs, no password. The keys the app sends back stay, empty.
 */
function record(email: string, account: Account | undefined) {
  const empty = { Nombre: null, Apellidos: null, Clave: null, Telefono: null, FechaAlta: null };
  if (!account) return { Id: 0, CorreoElectronico: email, ...empty, Jugadores: [] };
  return {
    Id: userOf(account).Id,
    CorreoElectronico: account.email,
    ...empty,
    Jugadores: account.athletes.map((a) => ({ Codigo: a.Codigo })),
  };
}

const refuse = (c: Context, message: string) => jsonUtf8(c, { message }, 400);
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The one club code of the record's "Jugadores", or undefined. */
function codigoOf(body: Record<string, unknown>): string | undefined {
  const list = body.Jugadores;
  if (!Array.isArray(list) || list.length !== 1) return undefined;
  const entry = list[0] as Record<string, unknown> | null;
  return typeof entry === 'object' && entry !== null && typeof entry.Codigo === 'string' && entry.Codigo !== '' ? entry.Codigo : undefined;
}

const CODIGO_NO_VALIDO = 'El código introducido no es válido o ya existe';

/** A club code that names no free athlete, counted for the caller and, when named, the account. */
function failedCode(direccion: string, cuenta: string, codigo: string): void {
  const tried = 'codigo:' + codigo.toLowerCase();
  throttles.direcciones.fail(direccion, tried);
  if (cuenta !== '') throttles.codigos.fail(cuenta, tried);
}

/** Milliseconds until the caller may try a code again for the account, when named; 0 when now. */
function waitForCode(direccion: string, cuenta: string): number {
  return Math.max(throttles.direcciones.wait(direccion), cuenta === '' ? 0 : throttles.codigos.wait(cuenta));
}

async function registro(c: Context, origin: string): Promise<Response> {
  const sent = await c.req.text();
  const direccion = callerAddress(c);
  let body: unknown;
  try {
    body = JSON.parse(sent);
  } catch {
    body = undefined;
  }
  const r = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  const email = text(r?.CorreoElectronico);
  const cuenta = accountKey(email);
  // a registration tries a code, and for an existing user its password too
  const wait = Math.max(waitForCode(direccion, cuenta), cuenta === '' ? 0 : passwordWait(cuenta, direccion));
  if (wait > 0) return tooMany(c, wait);
  // a refusal that guesses neither a password nor a code still counts once for the caller
  const refused = (message: string) => {
    throttles.direcciones.fail(direccion, 'alta:' + digest(sent));
    return refuse(c, message);
  };
  if (r === undefined) return refused('Los datos del registro no son válidos');
  const clave = typeof r.Clave === 'string' ? r.Clave : '';
  const codigo = codigoOf(r);
  if (!EMAIL.test(email)) return refused('El correo electrónico no es válido');
  if (codigo === undefined) return refused('Falta el código suministrado por el club');
  if (clave === '') return refused('Falta la contraseña');
  const Nombre = text(r.Nombre);
  const Apellidos = text(r.Apellidos);
  if ([email, clave, codigo, Nombre, Apellidos].some((t) => t.length > MAX_TEXT)) return refused('Los datos del registro no son válidos');
  const account = findAccount(email);

  if (r.Id !== 0) {
    // one more athlete for an existing user
    if (!account || r.Id !== userOf(account).Id) return refused('El usuario no existe');
    if (account.password !== clave) {
      // a password check like the sign-in's, and counted with it
      failedPassword(cuenta, direccion, clave);
      return refuse(c, 'La contraseña no es correcta');
    }
    passwordAccepted(cuenta, direccion);
    const athlete = freeAthlete(codigo);
    if (!athlete) {
      failedCode(direccion, cuenta, codigo);
      return refuse(c, CODIGO_NO_VALIDO);
    }
    link(account, athlete);
    return c.body(null, 200);
  }

  if (account) return refused('Ya existe un usuario con este correo electrónico');
  // sent again (its answer lost, the page reloaded): the first one's mail is on its way
  if (waiting().some((p) => sameText(p.email, email))) {
    return refused('Ya hay un registro de este correo electrónico pendiente de confirmar. Consulte su correo.');
  }
  if (Nombre === '' || Apellidos === '') return refused('Faltan el nombre o los apellidos');
  if (!PASSWORD_RULE.test(clave)) return refused('La contraseña no cumple las reglas');
  if (!freeAthlete(codigo)) {
    failedCode(direccion, cuenta, codigo);
    return refuse(c, CODIGO_NO_VALIDO);
  }
  const token = secret();
  pending.set(token, { email, Nombre, Apellidos, Clave: clave, codigo, until: Date.now() + CONFIRM_MS });
  send(email, {
    asunto: 'Confirme su registro en TAMZOR Connect',
    texto: `Hola, ${Nombre}. Para completar el alta abra el enlace siguiente.`,
    enlace: { texto: 'Confirmar el registro', url: `${origin}/v3/confirmar?token=${token}` },
  });
  return c.body(null, 200);
}

function confirm(token: string): { title: string; message: string } {
  waiting();
  const p = pending.get(token);
  if (!p) return { title: 'Enlace no válido', message: 'Este enlace no es válido o ya se ha utilizado.' };
  pending.delete(token);
  const athlete = freeAthlete(p.codigo);
  if (findAccount(p.email) || !athlete) {
    return {
      title: 'Registro no completado',
      message: 'El código del club o el correo electrónico ya están en uso. Vuelva a registrarse.',
    };
  }
  const account: Account = { email: p.email, password: p.Clave, nombre: `${p.Nombre} ${p.Apellidos}`, charset: 'utf-8', athletes: [] };
  users.set(account, { Id: nextUserId++, Nombre: p.Nombre, Apellidos: p.Apellidos, FechaAlta: new Date().toISOString().slice(0, 19) });
  accounts.push(account);
  link(account, athlete);
  return { title: 'Registro confirmado', message: 'Ya puede acceder a TAMZOR Connect con su correo electrónico y su contraseña.' };
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

function page(c: Context, title: string, body: string, status = 200): Response {
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#3C4046}article{border:1px solid #ddd;border-radius:8px;padding:0 1rem 1rem;margin:1rem 0}label{display:block;margin:.5rem 0}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return c.body(html, status as 200, { 'Content-Type': 'text/html; charset=utf-8' });
}

function resetForm(token: string, error?: string): string {
  return `${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}<form method="post"><input type="hidden" name="token" value="${escapeHtml(token)}"><label>Nueva contraseña <input type="password" name="clave" autocomplete="new-password" required></label><label>Repita contraseña <input type="password" name="repite" autocomplete="new-password" required></label><button type="submit">Cambiar contraseña</button></form>`;
}

export function registroRoutes(api: Hono, app: Hono, origin: (url: string) => string) {
  // Who has a user under an address is told to anyone who asks, as the app needs; every lookup
  // counts for the caller, and lookups of addresses that have none count as failures too.
  api.get('/registroexternos', (c) => {
    const email = c.req.query('email') ?? '';
    const direccion = callerAddress(c);
    const wait = Math.max(throttles.direcciones.wait(direccion), throttles.consultas.wait(direccion));
    if (wait > 0) return tooMany(c, wait);
    if (email.trim() === '') return refuse(c, 'Falta el correo electrónico');
    // every address asked counts, a known one too; the same one again tells nothing new
    throttles.consultas.fail(direccion, 'correo:' + accountKey(email));
    const account = findAccount(email);
    if (!account) throttles.direcciones.fail(direccion, 'correo:' + accountKey(email));
    return jsonLatin1(c, record(email, account));
  });

  api.put('/registroexternos', (c) => registro(c, origin(c.req.url)));

  api.get('/CheckCode', (c) => {
    const codigo = c.req.query('Codigo') ?? '';
    const cuenta = accountKey(c.req.query('email') ?? '');
    const direccion = callerAddress(c);
    const wait = waitForCode(direccion, cuenta);
    if (wait > 0) return tooMany(c, wait);
    const valid = freeAthlete(codigo) !== undefined;
    if (!valid) failedCode(direccion, cuenta, codigo);
    return c.body(valid ? 'true' : 'false', 200, { 'Content-Type': 'application/json; charset=utf-8' });
  });

  // The same answer whether or not the address has a user, throttled alike.
  api.get('/ResetPasswordExternos', (c) => {
    const email = c.req.query('email') ?? '';
    const cuenta = accountKey(email);
    const direccion = callerAddress(c);
    const wait = Math.max(throttles.direcciones.wait(direccion), throttles.avisos.wait(cuenta));
    if (wait > 0) return tooMany(c, wait);
    if (email.trim() === '') return refuse(c, 'Falta el correo electrónico');
    // every request counts towards the mails to that address; each address once for the caller
    throttles.avisos.fail(cuenta, randomBytes(9).toString('base64url'));
    throttles.direcciones.fail(direccion, 'aviso:' + cuenta);
    const account = findAccount(email);
    if (account) {
      const token = secret();
      resets.set(token, { account, until: Date.now() + RESET_MS });
      send(account.email, {
        asunto: 'Recuperación de contraseña',
        texto: 'Ha pedido una contraseña nueva. Si no ha sido usted, ignore este correo.',
        enlace: { texto: 'Elegir una contraseña nueva', url: `${origin(c.req.url)}/v3/restablecer?token=${token}` },
      });
    }
    return c.body(null, 200);
  });

  app.get('/v3/confirmar', (c) => {
    const { title, message } = confirm(c.req.query('token') ?? '');
    return page(c, title, `<p>${escapeHtml(message)}</p>`);
  });

  app.get('/v3/restablecer', (c) => {
    const token = c.req.query('token') ?? '';
    if (!resetAccount(token)) return page(c, 'Enlace no válido', '<p>Este enlace no es válido o ya se ha utilizado.</p>', 404);
    return page(c, 'Contraseña nueva', resetForm(token));
  });

  app.post('/v3/restablecer', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const token = form.get('token') ?? '';
    const account = resetAccount(token);
    if (!account) return page(c, 'Enlace no válido', '<p>Este enlace no es válido o ya se ha utilizado.</p>', 404);
    const clave = form.get('clave') ?? '';
    if (!PASSWORD_RULE.test(clave)) {
      return page(
        c,
        'Contraseña nueva',
        resetForm(token, 'Mínimo 6 caracteres, con al menos 1 mayúscula, 1 minúscula y 1 dígito numérico.'),
        400,
      );
    }
    if (clave !== form.get('repite')) return page(c, 'Contraseña nueva', resetForm(token, 'No coinciden las contraseñas.'), 400);
    for (const [t, r] of resets) if (r.account === account) resets.delete(t);
    account.password = clave;
    // whoever holds the old tokens or tried the old password is out; the owner is not locked out
    account.athletes.forEach(newToken);
    passwordReplaced(accountKey(account.email));
    return page(c, 'Contraseña cambiada', '<p>Ya puede acceder con su contraseña nueva.</p>');
  });

  // The demo's stand-in for the users' inboxes.
  app.get('/buzon', (c) => {
    const email = c.req.query('email') ?? '';
    const mails = mailboxes.get(email.toLowerCase()) ?? [];
    const items = mails.map(
      (m) =>
        `<article><h2>${escapeHtml(m.asunto)}</h2><p>${escapeHtml(m.texto)}</p>${m.enlace ? `<p><a href="${escapeHtml(m.enlace.url)}">${escapeHtml(m.enlace.texto)}</a></p>` : ''}</article>`,
    );
    const lookup = `<form method="get"><label>Correo electrónico <input type="email" name="email" value="${escapeHtml(email)}"></label><button type="submit">Ver correos</button></form>`;
    return page(c, 'Buzón de la demostración', lookup + (email === '' ? '' : items.join('') || '<p>No hay correos.</p>'));
  });
}
