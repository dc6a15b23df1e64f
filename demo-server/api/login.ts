import type { Hono } from 'hono';
import { accounts, findAthleteByToken, renewExpiredToken, type Athlete } from '../data';
import { bearerToken, jsonLatin1, jsonUtf8, MAX_TEXT } from '../respond';
import { accountKey, callerAddress, failedPassword, passwordAccepted, passwordWait, tooMany } from '../throttle';

export interface Registration {
  IdJugador: number;
  Token: string;
  IdCliente: number;
}

/** Device registrations received, for the life of the process. */
export const registrations: Registration[] = [];

function entry(a: Athlete, origin: string) {
  const img = (file: string | null) => (file === null ? null : `${origin}/v3/images/${file}`);
  return {
    Token: a.token,
    Codigo: a.Codigo,
    Jugador: {
      Id: a.Id,
      Id2: a.Id2,
      Nombre: a.Nombre,
      Apellidos: a.Apellidos,
      ImagenJugador: img(a.foto),
      Equipo: { ...a.Equipo },
    },
    Club: {
      Id: a.club.Id,
      Nombre: a.club.Nombre,
      EscudoURL: img(a.club.escudo),
      Permisos: [...a.club.Permisos],
      StripeId: a.club.StripeId,
      IdClub: a.club.IdClub,
      IdEntrenador: a.club.IdEntrenador,
    },
    Banner: a.club.banner
      ? { FotoURL: `${origin}/v3/images/banner_patrocinador.png`, URL: `${origin}/v3/patrocinador.html` }
      : { FotoURL: null, URL: null },
    Temporada: { Nombre: a.club.temporada },
  };
}

export function loginRoutes(api: Hono, origin: (url: string) => string) {
  api.post('/LoginExterno', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const email = form.get('Email') ?? '';
    const clave = form.get('Clave') ?? '';
    const cuenta = accountKey(email);
    const direccion = callerAddress(c);
    const wait = passwordWait(cuenta, direccion);
    // once past the limit the password is not even compared: a right one must not show
    if (wait > 0) return tooMany(c, wait);
    const account = accounts.find((a) => a.email.toLowerCase() === email.toLowerCase());
    if (!account || account.password !== clave || form.get('idorigen') !== '2') {
      failedPassword(cuenta, direccion, clave);
      return c.json({ message: 'Usuario y/o contraseña erróneos' }, 401);
    }
    passwordAccepted(cuenta, direccion);
    account.athletes.forEach(renewExpiredToken);
    const body = {
      Usuario: { Email: account.email, Nombre: account.nombre },
      Jugadores: account.athletes.map((a) => entry(a, origin(c.req.url))),
    };
    return account.charset === 'latin1' ? jsonLatin1(c, body) : jsonUtf8(c, body);
  });

  api.get('/dispositivos', (c) => {
    const athlete = findAthleteByToken(bearerToken(c) ?? '');
    const idJugador = Number(c.req.query('IdJugador'));
    const idCliente = Number(c.req.query('IdCliente'));
    const token = c.req.query('Token') ?? '';
    if (!athlete || athlete.Id2 !== idJugador || athlete.club.Id !== idCliente) return c.body(null, 401);
    if (token === '' || token.length > MAX_TEXT) return c.body(null, 400);
    const same = (r: Registration) => r.IdJugador === idJugador && r.Token === token && r.IdCliente === idCliente;
    // a device signs in again and again: one registration each
    if (!registrations.some(same)) registrations.push({ IdJugador: idJugador, Token: token, IdCliente: idCliente });
    return jsonUtf8(c, { result: 'OK' });
  });
}
