// The demo service as a careful server: what anyone may try without signing in is throttled per
// account and caller, per account and per caller address, with a 429 on which the app says when
// to try again. Callers other than the browser speak from addresses of their own (127.0.0.x, all
// loopback, bound as the socket's local address: the service reads the caller from the socket),
// so the browser journeys of the other files keep 127.0.0.1 to themselves.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { LOOKUPS_PER_ADDRESS, PER_ACCOUNT, PER_ADDRESS, RESET_MAILS } from '../demo-server/throttle';
import { apiUrl, baseUrl, demo, launch, openApp, signIn } from './helpers';

const stamp = Date.now().toString(36);
const q = encodeURIComponent;
/** A club code no other file links. */
const FREE_CODE = 'CDRV-DVZ9-KWLD';
const TOO_MANY = { message: 'Demasiados intentos fallidos. Espere unos minutos antes de volver a intentarlo.' };

interface Answer {
  status: number;
  text: string;
  retryAfter: string | undefined;
}

/** One request to the service from the given loopback address. */
function call(from: string, method: string, url: string, body?: { type: string; text: string }): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, localAddress: from, headers: body ? { 'Content-Type': body.type } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('latin1'), retryAfter: res.headers['retry-after'] }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body?.text);
  });
}

const signInFrom = (from: string, email: string, clave: string) =>
  call(from, 'POST', apiUrl + '/LoginExterno', {
    type: 'application/x-www-form-urlencoded; charset=utf-8',
    text: new URLSearchParams({ Email: email, Clave: clave, idorigen: '2' }).toString(),
  });
const checkCode = (from: string, codigo: string, email = '') =>
  call(from, 'GET', `${apiUrl}/CheckCode?Codigo=${q(codigo)}&email=${q(email)}`);
const lookUp = (from: string, email: string) => call(from, 'GET', `${apiUrl}/registroexternos?email=${q(email)}`);
const reset = (from: string, email: string) => call(from, 'GET', `${apiUrl}/ResetPasswordExternos?email=${q(email)}`);
const register = (from: string, record: object) =>
  call(from, 'PUT', apiUrl + '/registroexternos', { type: 'application/json', text: JSON.stringify(record) });

function assertThrottled(a: Answer, what: string) {
  assert.equal(a.status, 429, `${what}: ${a.status} ${a.text}`);
  assert.deepEqual(JSON.parse(a.text), TOO_MANY, what);
  const seconds = Number(a.retryAfter);
  const longest = Math.max(PER_ACCOUNT.windowMs, PER_ADDRESS.windowMs, RESET_MAILS.windowMs) / 1000;
  assert.ok(Number.isInteger(seconds) && seconds > 0 && seconds <= longest, `${what}: Retry-After ${a.retryAfter}`);
}

/** A confirmed account of its own, so that locking it out touches no other file's account. */
async function newAccount(email: string, clave: string): Promise<void> {
  const record = {
    Id: 0,
    CorreoElectronico: email,
    Nombre: 'Inés',
    Apellidos: 'Prieto Lara',
    Clave: clave,
    Jugadores: [{ Id: 0, IdUsuarioExterno: null, IdJugador: null, IdCliente: null, Codigo: FREE_CODE, FechaAlta: null }],
  };
  const r = await register('127.0.0.10', record);
  assert.equal(r.status, 200, r.text);
  const box = await (await fetch(`${baseUrl}/buzon?email=${q(email)}`)).text();
  const link = /href="([^"]*\/v3\/confirmar[^"]*)"/.exec(box)?.[1];
  assert.ok(link, box);
  assert.match(await (await fetch(link.replace(/&amp;/g, '&'))).text(), /Registro confirmado/);
}

/** This file's own account: locked out by the first test, asked a new password by the last. */
const account = { email: `bloqueo+${stamp}@correo.es`, password: 'Prieto2026' };

let browser: Browser;
before(async () => {
  browser = await launch();
  await newAccount(account.email, account.password);
});
after(async () => {
  await browser?.close();
});

describe('throttled sign-in', () => {
  it('30 wrong passwords, then the right one: from the limit on, 429 for the account from that address only; the app says when to try again', async () => {
    const { email, password: clave } = account;
    assert.equal((await signInFrom('127.0.0.11', email, clave)).status, 200);

    const statuses: number[] = [];
    for (let i = 1; i <= 30; i++) statuses.push((await signInFrom('127.0.0.11', email, `Prieto${i}`)).status);
    assert.deepEqual(statuses, [...Array(PER_ACCOUNT.max).fill(401), ...Array(30 - PER_ACCOUNT.max).fill(429)]);
    assertThrottled(await signInFrom('127.0.0.11', email, clave), 'the right password from that address');
    // the account's letter case is the same account
    assertThrottled(await signInFrom('127.0.0.11', email.toUpperCase(), clave), 'the same address in capitals');
    assert.equal((await signInFrom('127.0.0.12', email, clave)).status, 200, 'the right password from another address');
    // the same wrong password again guesses nothing new and counts once
    const other = `otra+${stamp}@correo.es`;
    for (let i = 0; i < 3 * PER_ACCOUNT.max; i++) assert.equal((await signInFrom('127.0.0.12', other, 'la misma')).status, 401);

    // the browser's own address past the limit for this account
    for (let i = 1; i <= PER_ACCOUNT.max; i++) assert.equal((await signInFrom('127.0.0.1', email, `Navegador${i}`)).status, 401);
    const { page, requests, context, assertClean } = await openApp(browser);
    try {
      const answered = page.waitForResponse((r) => r.url() === apiUrl + '/LoginExterno');
      await signIn(page, account);
      const response = await answered;
      assert.equal(response.status(), 429);
      // the service lets the app's origin read Retry-After, so the wait is told in minutes
      const headers = await response.allHeaders();
      const minutes = Math.ceil(Number(headers['retry-after']) / 60);
      assert.ok(minutes >= 1, `Retry-After ${headers['retry-after']}`);
      const when = minutes === 1 ? 'dentro de 1 minuto' : `dentro de ${minutes} minutos`;
      await page.getByText(`Demasiados intentos. Inténtelo de nuevo ${when}.`, { exact: true }).waitFor();
      assert.equal(await page.getByText('Usuario y/o contraseña erróneos').count(), 0);
      assert.equal(requests.filter((r) => r.url === apiUrl + '/LoginExterno').length, 1);
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      assertClean();
    } finally {
      await context.close();
    }
  });

  it('failed sign-ins of many accounts from one address: 429 for that address only, the right password included', async () => {
    const from = '127.0.0.13';
    for (let i = 0; i < PER_ADDRESS.max; i++) assert.equal((await signInFrom(from, `nadie${i}+${stamp}@correo.es`, 'x')).status, 401);
    assertThrottled(await signInFrom(from, demo.one.email, demo.one.password), 'a right sign-in from that address');
    assert.equal((await signInFrom('127.0.0.14', demo.one.email, demo.one.password)).status, 200);
  });
});

describe('throttled registration endpoints', () => {
  it('club codes: failed checks of one account stop at 429 for it; failed checks and registrations from one address stop every anonymous request from it', async () => {
    const email = `codigos+${stamp}@correo.es`;
    for (let i = 0; i < PER_ACCOUNT.max; i++) assert.equal((await checkCode('127.0.0.15', `CDRV-NADA-${i}`, email)).text, 'false');
    assertThrottled(await checkCode('127.0.0.16', FREE_CODE.toLowerCase(), email), 'a check for that account from another address');
    assertThrottled(
      await register('127.0.0.16', {
        Id: 0,
        CorreoElectronico: email,
        Nombre: 'Ana',
        Apellidos: 'Gil',
        Clave: 'Abcdef1',
        Jugadores: [{ Id: 0, Codigo: 'CDRV-NADA-X' }],
      }),
      'a registration for that account',
    );
    // codes mistyped while registering do not lock the account's sign-in
    assert.equal((await signInFrom('127.0.0.16', email, 'Abcdef1')).status, 401);

    const from = '127.0.0.17';
    for (let i = 0; i < PER_ADDRESS.max / 2; i++) assert.equal((await checkCode(from, `ADSJ-NADA-${i}`)).text, 'false');
    for (let i = 0; i < PER_ADDRESS.max / 2; i++) {
      const r = await register(from, {
        Id: 0,
        CorreoElectronico: `alta${i}+${stamp}@correo.es`,
        Nombre: 'Ana',
        Apellidos: 'Gil',
        Clave: 'Abcdef1',
        Jugadores: [{ Id: 0, Codigo: `CAP-NADA-${i}` }],
      });
      assert.equal(r.status, 400, r.text);
    }
    assertThrottled(await checkCode(from, 'CDRV-4ZPA-D48U'), 'a check from that address');
    assertThrottled(await lookUp(from, demo.one.email), 'a lookup from that address');
    assertThrottled(await reset(from, demo.one.email), 'a reset from that address');
    assertThrottled(await signInFrom(from, demo.one.email, demo.one.password), 'a sign-in from that address');
    assert.equal((await checkCode('127.0.0.18', 'NOPE-1')).text, 'false');
  });

  it('looking up many addresses, known ones included: 429 for that address past the limit; one address asked again counts once', async () => {
    const from = '127.0.0.19';
    for (let i = 0; i < 3 * LOOKUPS_PER_ADDRESS.max; i++) assert.equal((await lookUp(from, demo.one.email)).status, 200);
    // a known address counts like one without a user
    assert.equal((await lookUp(from, demo.three.email)).status, 200);
    for (let i = 3; i <= LOOKUPS_PER_ADDRESS.max; i++) assert.equal((await lookUp(from, `nadie${i}+${stamp}@correo.es`)).status, 200);
    assertThrottled(await lookUp(from, demo.none.email), 'a lookup of a known address');
    assert.equal((await lookUp('127.0.0.20', demo.one.email)).status, 200);
  });

  it('password resets: a few mails per address, then the same 429 for a known address and an unknown one', async () => {
    const known = account.email;
    const unknown = `nadie.reinicio+${stamp}@correo.es`;
    for (const [n, email] of [
      [1, known],
      [2, unknown],
    ] as const) {
      for (let i = 0; i < RESET_MAILS.max; i++) assert.equal((await reset(`127.0.0.2${n}`, email)).status, 200);
    }
    const [a, b] = [await reset('127.0.0.23', known), await reset('127.0.0.23', unknown)];
    assertThrottled(a, 'a reset of a known address');
    assert.deepEqual([a.status, a.text], [b.status, b.text]);
  });
});
