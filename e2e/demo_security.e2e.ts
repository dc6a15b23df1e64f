// The demo service against what a stranger tries: codes worked out for the web forms from what
// the registration lookup tells, an owner locked out by other people's wrong passwords, a token
// kept after a new password, a registration sent twice, a body too large to hold, the payment
// permission given to the sponsor's page. Callers speak from loopback addresses of their own
// (127.0.0.5x to 127.0.0.9x), bound as the socket's local address, as the service reads callers
// from the socket.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { after, before, describe, it } from 'node:test';
import { framing } from '../src/platform/web_frame';
import { decodeJug } from '../src/widgets/shared/general';
import { createApp, listen, startDemoServer, type Listening } from '../demo-server/server';
import { PER_ACCOUNT, REFUSED_CODES_PER_ADDRESS } from '../demo-server/throttle';
import { startSettings } from '../scripts/start';
import { apiUrl, baseUrl, demo, signInByApi } from './helpers';

const stamp = Date.now().toString(36);
const q = encodeURIComponent;
/** A club code no other file links. */
const OWN_CODE = 'CAP-M7QX-2HWR';

interface Answer {
  status: number;
  text: string;
  retryAfter: string | undefined;
}

/** One request to the service from the given loopback address. */
function call(from: string, method: string, url: string, body?: { type: string; text: string }, auth?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = body ? { 'Content-Type': body.type } : {};
    if (auth) headers.Authorization = 'Bearer ' + auth;
    // a connection of its own: a write the service stopped reading fails on this request, not on a pooled socket
    const req = request(url, { method, localAddress: from, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // in the charset the answer names, ISO-8859-1 when none
      const charset = /charset=utf-8/i.test(res.headers['content-type'] ?? '') ? 'utf8' : 'latin1';
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString(charset), retryAfter: res.headers['retry-after'] }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body?.text);
  });
}

/**
 * Sends `text`'s headers with its whole length and only its first 64 KB; the status the service
 * answers with, by the stated length. (Writing all of an oversized body races the service's
 * closing of a connection it stopped reading: the answer can be lost to EPIPE.)
 */
function statedOnly(from: string, url: string, type: string, text: string, auth: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const bytes = Buffer.from(text);
    let answered = false;
    const headers = { 'Content-Type': type, 'Content-Length': bytes.length, Authorization: 'Bearer ' + auth };
    const req = request(url, { method: 'PUT', localAddress: from, headers, agent: false }, (res) => {
      answered = true;
      res.resume();
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', (e) => {
      if (!answered) reject(e);
    });
    req.write(bytes.subarray(0, 64 * 1024));
  });
}

const signInFrom = (from: string, email: string, clave: string) =>
  call(from, 'POST', apiUrl + '/LoginExterno', {
    type: 'application/x-www-form-urlencoded; charset=utf-8',
    text: new URLSearchParams({ Email: email, Clave: clave, idorigen: '2' }).toString(),
  });
const form = (from: string, name: string, dat: string) => call(from, 'GET', `${baseUrl}/v3/forms/app/${name}?dat=${q(dat)}`);
const save = (from: string, dat: string, fields: Record<string, string>) =>
  call(from, 'POST', `${baseUrl}/v3/forms/app/mtnjugadores.aspx?dat=${q(dat)}`, {
    type: 'application/x-www-form-urlencoded',
    text: new URLSearchParams(fields).toString(),
  });
const register = (from: string, record: object) =>
  call(from, 'PUT', apiUrl + '/registroexternos', { type: 'application/json', text: JSON.stringify(record) });

interface Entry {
  Token: string;
  Jugador: { Id: number; Equipo: { IdDatos: number } };
  Club: { Id: number; IdClub: number; IdEntrenador: number };
}

/** Codes drawn here take their last two digits in turn, so that none meets another. */
let pair = 99;
const code = (entry: Entry) => decodeJug(entry, { random: () => ((pair = pair > 0 ? pair - 1 : 98) + 0.5) / 99 })!;

/**
 * A form opened with a fresh code. The app's own openings of this minute may have drawn the same
 * code, which is then spent: another is drawn, a few times at most.
 */
async function opened(from: string, name: string, entry: Entry): Promise<{ dat: string; r: Answer }> {
  for (let tries = 1; ; tries++) {
    const dat = code(entry);
    const r = await form(from, name, dat);
    if (r.status !== 403 || tries === 3) return { dat, r };
  }
}

async function mailLink(email: string, path: string): Promise<string> {
  const box = await (await fetch(`${baseUrl}/buzon?email=${q(email)}`)).text();
  const link = new RegExp(`href="([^"]*${path}[^"]*)"`).exec(box)?.[1];
  assert.ok(link, box);
  return link.replace(/&amp;/g, '&');
}

/** A new password for the account through its reset mail. */
async function newPassword(from: string, email: string, clave: string): Promise<void> {
  assert.equal((await call(from, 'GET', `${apiUrl}/ResetPasswordExternos?email=${q(email)}`)).status, 200);
  const link = await mailLink(email, '/v3/restablecer');
  const token = new URL(link).searchParams.get('token')!;
  const r = await call(from, 'POST', link, {
    type: 'application/x-www-form-urlencoded',
    text: new URLSearchParams({ token, clave, repite: clave }).toString(),
  });
  assert.equal(r.status, 200, r.text);
}

/** This file's own account, registered in `before` and confirmed by the first test (or by `confirmed`). */
const account = { email: `seguridad+${stamp}@correo.es`, password: 'Prieto2026' };
const registration = {
  Id: 0,
  CorreoElectronico: account.email,
  Nombre: 'Olga',
  Apellidos: 'Prieto Lara',
  Clave: account.password,
  Telefono: null,
  FechaAlta: null,
  Jugadores: [{ Id: 0, IdUsuarioExterno: null, IdJugador: null, IdCliente: null, Codigo: OWN_CODE, FechaAlta: null }],
};

let confirmation: string;
before(async () => {
  const r = await register('127.0.0.50', registration);
  assert.deepEqual([r.status, r.text], [200, '']);
  confirmation = await mailLink(account.email, '/v3/confirmar');
});

/** The account can sign in: its link opened, here if the first test did not. */
async function confirmed(): Promise<void> {
  await fetch(confirmation);
  assert.equal((await signInFrom('127.0.0.59', account.email, account.password)).status, 200);
}

describe('a registration once', () => {
  it('sent again before or after its link is opened, it is refused with a message; once linked, the code is refused to anyone', async () => {
    const again = await register('127.0.0.50', registration);
    assert.equal(again.status, 400);
    assert.ok(typeof JSON.parse(again.text).message === 'string', again.text);

    assert.match(await (await fetch(confirmation)).text(), /Registro confirmado/);
    const linked = await register('127.0.0.50', registration);
    assert.deepEqual([linked.status, JSON.parse(linked.text)], [400, { message: 'Ya existe un usuario con este correo electrónico' }]);
    for (const email of ['', account.email]) {
      assert.equal((await call('127.0.0.51', 'GET', `${apiUrl}/CheckCode?Codigo=${OWN_CODE}&email=${q(email)}`)).text, 'false');
    }
    const other = await register('127.0.0.51', { ...registration, CorreoElectronico: `otra.${account.email}` });
    assert.deepEqual([other.status, JSON.parse(other.text)], [400, { message: 'El código introducido no es válido o ya existe' }]);
  });
});

describe('lookup, access code, form', () => {
  let lucia: Entry;
  before(async () => {
    [lucia] = await signInByApi<Entry>(demo.one);
  });

  it("the lookup of a member's address tells only that a user has it and the athletes' codes", async () => {
    const r = await call('127.0.0.52', 'GET', `${apiUrl}/registroexternos?email=${q(demo.one.email)}`);
    const record = JSON.parse(r.text);
    assert.ok(Number.isInteger(record.Id) && record.Id > 0);
    assert.deepEqual(
      { ...record, Id: 0 },
      {
        Id: 0,
        CorreoElectronico: demo.one.email,
        Nombre: null,
        Apellidos: null,
        Clave: null,
        Telefono: null,
        FechaAlta: null,
        Jugadores: [{ Codigo: 'CDRV-VBU8-HJK2' }],
      },
    );
  });

  it('codes tried for an unknown team-data id: 429 from the limit on, the right code included; a fresh caller gets the form', async () => {
    const from = '127.0.0.53';
    const guess = (idDatos: number) =>
      code({ ...lucia, Jugador: { ...lucia.Jugador, Equipo: { ...lucia.Jugador.Equipo, IdDatos: idDatos } } });
    const wrong = [...Array(REFUSED_CODES_PER_ADDRESS.max + 1).keys()].filter((d) => d !== lucia.Jugador.Equipo.IdDatos);
    for (const d of wrong.slice(0, REFUSED_CODES_PER_ADDRESS.max))
      assert.equal((await form(from, 'convocatorias.aspx', guess(d))).status, 403);
    const right = await form(from, 'convocatorias.aspx', code(lucia));
    assert.equal(right.status, 429, right.text.slice(0, 300));
    assert.ok(Number(right.retryAfter) > 0, `Retry-After ${right.retryAfter}`);
    assert.ok(!right.text.includes('Lucía'));
    const { r: fresh } = await opened('127.0.0.54', 'convocatorias.aspx', lucia);
    assert.equal(fresh.status, 200);
    assert.ok(fresh.text.includes('Código de acceso válido'));
  });

  it('a code that opened a form opens no other, nor the same again, from anywhere', async () => {
    const { dat, r: first } = await opened('127.0.0.55', 'convocatorias.aspx', lucia);
    assert.equal(first.status, 200);
    for (const [from, name] of [
      ['127.0.0.56', 'convocatorias.aspx'],
      ['127.0.0.56', 'mtnjugadores.aspx'],
      ['127.0.0.55', 'appinformesavanzados.aspx'],
    ] as const) {
      const r = await form(from, name, dat);
      assert.equal(r.status, 403, `${name} from ${from}`);
      assert.ok(!r.text.includes('Lucía'));
    }
  });

  it('the maintenance form saves only with the code that showed it, once', async () => {
    const telefonos = async () => {
      const r = await call('127.0.0.57', 'GET', `${apiUrl}/jugadoresij/${lucia.Jugador.Id}`, undefined, lucia.Token);
      return (JSON.parse(r.text) as { Telefonos: string }).Telefonos;
    };
    const before = await telefonos();
    // a valid code that never showed the form: nothing saved
    const unseen = await save('127.0.0.57', code(lucia), { Telefonos: '600 000 001' });
    assert.equal(unseen.status, 403);
    assert.equal(await telefonos(), before);

    const { dat, r: shown } = await opened('127.0.0.58', 'mtnjugadores.aspx', lucia);
    assert.equal(shown.status, 200);
    const saved = await save('127.0.0.58', dat, { Telefonos: before });
    assert.equal(saved.status, 200);
    assert.ok(saved.text.includes('Datos guardados'));
    const twice = await save('127.0.0.58', dat, { Telefonos: '600 000 002' });
    assert.equal(twice.status, 403);
    assert.equal(await telefonos(), before);
  });
});

describe('no lock-out by strangers; a new password ends old tokens', () => {
  before(confirmed);

  it("ten strangers' wrong passwords lock out only themselves; the owner signs in; a reset lifts the strangers' lock too", async () => {
    const strangers = Array.from({ length: 10 }, (_, i) => `127.0.0.${60 + i}`);
    for (const from of strangers) {
      for (let i = 1; i <= PER_ACCOUNT.max; i++) assert.equal((await signInFrom(from, account.email, `Intento${from}-${i}`)).status, 401);
    }
    assert.equal((await signInFrom(strangers[0], account.email, 'Otro1')).status, 429);
    assert.equal((await signInFrom('127.0.0.70', account.email, account.password)).status, 200);

    account.password = 'Nueva2026';
    await newPassword('127.0.0.71', account.email, account.password);
    assert.equal((await signInFrom(strangers[0], account.email, account.password)).status, 200);
  });

  it('a token from before a password reset answers 401; the sign-in after it gives one that works', async () => {
    const signedIn = async () => {
      const r = await signInFrom('127.0.0.72', account.email, account.password);
      assert.equal(r.status, 200, r.text);
      return (JSON.parse(r.text) as { Jugadores: Entry[] }).Jugadores[0];
    };
    const stats = (e: Entry) => call('127.0.0.72', 'GET', `${apiUrl}/estadisticasij?filterJugador=${e.Jugador.Id}`, undefined, e.Token);
    const old = await signedIn();
    assert.equal((await stats(old)).status, 200);

    account.password = 'Otra2026b';
    await newPassword('127.0.0.73', account.email, account.password);
    assert.equal((await stats(old)).status, 401);
    const renewed = await signedIn();
    assert.notEqual(renewed.Token, old.Token);
    assert.equal((await stats(renewed)).status, 200);
  });
});

describe('bounded requests', () => {
  it('a 5 MB "Nombre" is refused with 413, a long one with 400; a 400-character one is taken', async () => {
    const [lucia] = await signInByApi<Entry & { Jugador: { Nombre: string; Apellidos: string } }>(demo.one);
    const pago = (Nombre: string) => ({
      Id: 0,
      CodControl: '',
      Importe: 12.5,
      Nombre,
      Apellidos: 'García Núñez',
      Email: 'lucia@demo.tamzor.net',
      Concepto: 'Cuota',
      IdCliente: lucia.Club.Id,
      IdDatos: lucia.Jugador.Equipo.IdDatos,
      IdJugador: lucia.Jugador.Id,
      Token: lucia.Token,
      IdOrigenExt: 2,
    });
    const put = (body: object) =>
      call('127.0.0.80', 'PUT', apiUrl + '/stripepagos/0', { type: 'application/json', text: JSON.stringify(body) }, lucia.Token);
    const huge = JSON.stringify(pago('x'.repeat(5 * 1024 * 1024)));
    assert.equal(await statedOnly('127.0.0.80', apiUrl + '/stripepagos/0', 'application/json', huge, lucia.Token), 413);
    assert.equal((await put(pago('x'.repeat(401)))).status, 400);
    assert.equal((await put(pago('x'.repeat(400)))).status, 200);
  });

  describe('a 300 MB sign-in body', () => {
    let service: Listening;
    before(async () => {
      // a service in this process, so that its memory can be read
      service = await listen(createApp().fetch, 0);
    });
    after(async () => {
      await service?.close();
    });

    /** Sends `total` bytes of one reused chunk, with or without a stated length; the status, once answered. */
    const upload = (total: number, statedLength: boolean) =>
      new Promise<number>((resolve, reject) => {
        const chunk = Buffer.alloc(1024 * 1024, 'a');
        const headers: Record<string, string | number> = { 'Content-Type': 'application/x-www-form-urlencoded' };
        if (statedLength) headers['Content-Length'] = total;
        let answered: number | undefined;
        const req = request(service.url + '/api/api/LoginExterno', { method: 'POST', headers }, (res) => {
          answered = res.statusCode ?? 0;
          res.resume();
          res.on('end', () => resolve(answered!));
        });
        // the service closes the connection once it has answered
        req.on('error', (e) => (answered === undefined ? reject(e) : resolve(answered)));
        let sent = 0;
        const more = () => {
          while (sent < total && answered === undefined && !req.destroyed) {
            sent += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', more);
          }
          if (sent >= total) req.end();
        };
        more();
      });

    it('is refused with 413, stated length or not, and the memory stays bounded', async () => {
      const peak = () => process.resourceUsage().maxRSS * 1024;
      const before = peak();
      assert.equal(await upload(300 * 1024 * 1024, true), 413);
      assert.equal(await upload(300 * 1024 * 1024, false), 413);
      const grown = peak() - before;
      assert.ok(grown < 64 * 1024 * 1024, `peak memory grew by ${Math.round(grown / 1024 / 1024)} MB`);
    });
  });
});

describe('payment permission only for the payment page', () => {
  it("npm start gives the payment host an origin apart from the web host's", () => {
    for (const env of [{}, { PORT: '9100', PAYMENT_PORT: '9101' }]) {
      const { port, paymentHost } = startSettings(env);
      assert.notEqual(new URL(paymentHost).origin, new URL(`http://127.0.0.1:${port}`).origin, JSON.stringify(env));
    }
  });

  it("with the payment page on its own origin, only that origin's page is framed with the payment permission", async () => {
    const server = await startDemoServer({ port: 0, appPort: 0, paymentPort: 0, webDir: tmpdir() });
    try {
      assert.notEqual(new URL(server.paymentUrl).origin, new URL(server.url).origin);
      assert.equal((await fetch(server.paymentUrl + '/stripepago/')).status, 200);
      assert.equal((await fetch(server.url + '/stripepago/')).status, 404);
      const policy = (await fetch(server.appUrl + '/')).headers.get('content-security-policy') ?? '';
      assert.match(policy, new RegExp(`frame-src ${server.url} ${server.paymentUrl};`));

      const app = new URL(server.appUrl).origin;
      assert.equal(framing(server.url + '/v3/patrocinador.html', app, server.paymentUrl)?.allow, undefined);
      assert.equal(framing(`${server.paymentUrl}/stripepago/#/?id=5101&cod=abc`, app, server.paymentUrl)?.allow, 'payment');
    } finally {
      await server.close();
    }
  });
});
