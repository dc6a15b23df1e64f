// Self-registration, linking one more athlete and password recovery, in Chromium against the
// demo service. Every address is new to this run, so the seeded accounts stay as they were.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { apiUrl, baseUrl, demo, launch, openApp, settle, signIn, type Session } from './helpers';

const ERROR_SERVICIO = 'No se ha podido contactar con el servicio o su respuesta no es válida. Inténtelo de nuevo más tarde.';
const stamp = Date.now().toString(36);
const RED = 'rgb(211, 47, 47)';
const GREEN = 'rgb(46, 125, 50)';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function withSession(fn: (s: Session) => Promise<void>) {
  const s = await openApp(browser);
  try {
    await fn(s);
    s.assertClean();
  } finally {
    await s.context.close();
  }
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Taps beside the dialog and presses Escape: neither may close it. */
async function tryToDismiss(page: Page, text: string) {
  // A dialog that closes lets taps through to the screen below at once and fades out only
  // later, so what a finger hits beside it tells at once whether it is still open.
  const beside = await page.evaluateHandle(() => document.elementFromPoint(8, 8));
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  // what the tap and the key started is drawn by now
  await settle(page);
  assert.equal(await page.getByText(text, { exact: true }).isVisible(), true, `"${text}" closed without its button`);
  assert.equal(await page.evaluate((b) => document.elementFromPoint(8, 8) === b, beside), true, `"${text}" closed without its button`);
  await beside.dispose();
}

async function closeWith(page: Page, text: string, buttonName = 'Entendido') {
  await button(page, buttonName).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

/** Opens the confirmation link of the demo mailbox, as the user would from the e-mail. */
async function confirmFromMailbox(context: BrowserContext, email: string) {
  const mailbox = await context.newPage();
  await mailbox.goto(`${baseUrl}/buzon?email=${encodeURIComponent(email)}`);
  await mailbox.getByRole('link', { name: 'Confirmar el registro' }).first().click();
  await mailbox.getByRole('heading', { name: 'Registro confirmado' }).waitFor();
  await mailbox.close();
}

/** Whether any live object of the page's script holds `text` (the snapshot collects garbage first). */
async function heapHolds(page: Page, text: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await cdp.detach();
  }
  return chunks.join('').includes(text);
}

async function toEmailStep(page: Page, email: string) {
  await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
  await page.getByText('Bienvenido a TAMZOR Connect').waitFor();
  await field(page, 'Correo electrónico').fill(email);
  await button(page, 'Siguiente paso').click();
}

/** A confirmed account made through the service itself, for the journeys that need one. */
async function registeredAccount(email: string, clave: string, codigo: string) {
  const r = await fetch(apiUrl + '/registroexternos', {
    method: 'PUT',
    headers: { 'Content-type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      Id: 0,
      CorreoElectronico: email,
      Nombre: 'Rocío',
      Apellidos: 'López Gil',
      Clave: clave,
      Jugadores: [{ Id: 0, IdUsuarioExterno: null, IdJugador: null, IdCliente: null, Codigo: codigo, FechaAlta: null }],
    }),
  });
  assert.equal(r.status, 200, await r.text());
  const box = await (await fetch(`${baseUrl}/buzon?email=${encodeURIComponent(email)}`)).text();
  const link = /href="([^"]*\/v3\/confirmar[^"]*)"/.exec(box)?.[1];
  assert.ok(link, box);
  assert.match(await (await fetch(link.replace(/&amp;/g, '&'))).text(), /Registro confirmado/);
}

describe('registration', () => {
  it('a new address: the password rules, the registration, the confirmation e-mail, then the sign-in', () =>
    withSession(async ({ page, requests, context }) => {
      const email = `Nueva+${stamp}&co@Correo.es`;
      await toEmailStep(page, email);
      await page.getByText('Datos del usuario').waitFor();
      await page.getByText('Complete los siguientes datos:').waitFor();

      await field(page, 'Código suministrado por el club').fill('CDRV-4ZPA-D48U');
      await field(page, 'Nombre').fill('Marta');
      await field(page, 'Apellidos').fill('Serrano Díaz');
      await field(page, 'Contraseña').fill('abcdefgh');
      await field(page, 'Repita contraseña').fill('abcdefgh');
      await button(page, 'Registrarme').click();
      await page.getByText('Contraseña incorrecta').waitFor();
      const colours: Record<string, string> = {};
      for (const line of ['Mínimo 6 caracteres', 'Al menos 1 mayúscula', 'Al menos 1 minúscula', 'Al menos 1 dígito numérico']) {
        colours[line] = await page.getByText(line, { exact: true }).evaluate((el) => getComputedStyle(el).color);
      }
      assert.deepEqual(colours, {
        'Mínimo 6 caracteres': GREEN,
        'Al menos 1 mayúscula': RED,
        'Al menos 1 minúscula': GREEN,
        'Al menos 1 dígito numérico': RED,
      });
      await tryToDismiss(page, 'Contraseña incorrecta');
      await closeWith(page, 'Contraseña incorrecta');
      await page.getByText('contraseña no válida').waitFor();
      assert.equal(requests.filter((r) => r.url.includes('/CheckCode')).length, 0);

      await field(page, 'Contraseña').fill('Marta2026');
      await field(page, 'Repita contraseña').fill('Marta2027');
      await button(page, 'Registrarme').click();
      await page.getByText('No coinciden las contraseñas').waitFor();

      await field(page, 'Repita contraseña').fill('Marta2026');
      await button(page, 'Registrarme').click();
      await page.getByText('Proceso concluido').waitFor();
      await page.getByText('Consulte su correo para confirmar el alta').waitFor();
      await tryToDismiss(page, 'Proceso concluido');

      const typed = 'Nueva%2B' + stamp + '%26co%40Correo.es';
      assert.deepEqual(
        requests.map((r) => [r.method, r.url]),
        [
          ['GET', `${apiUrl}/registroexternos?email=${typed}`],
          ['GET', `${apiUrl}/CheckCode?Codigo=CDRV-4ZPA-D48U&email=`],
          ['PUT', `${apiUrl}/registroexternos`],
        ],
      );
      for (const r of requests) assert.equal(r.headers.authorization, undefined, r.url);
      const sent = JSON.parse(requests[2].body!);
      assert.deepEqual(Object.keys(sent).sort(), [
        'Apellidos',
        'Clave',
        'CorreoElectronico',
        'FechaAlta',
        'Id',
        'Jugadores',
        'Nombre',
        'Telefono',
      ]);
      assert.deepEqual(
        { ...sent, FechaAlta: undefined, Telefono: undefined },
        {
          Id: 0,
          CorreoElectronico: email,
          Nombre: 'Marta',
          Apellidos: 'Serrano Díaz',
          Clave: 'Marta2026',
          FechaAlta: undefined,
          Telefono: undefined,
          Jugadores: [{ Id: 0, IdUsuarioExterno: null, IdJugador: null, IdCliente: null, Codigo: 'CDRV-4ZPA-D48U', FechaAlta: null }],
        },
      );
      // neither the password nor the record reached the plain store; a plain value is written in
      // the turn that sets it, so one set with an answer would be there now
      await settle(page);
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.ok(!stored.includes('Marta2026'), 'password stored in the clear');
      assert.ok(!stored.includes('modelo') && !stored.includes(stamp), 'registration record stored in the clear');

      await closeWith(page, 'Proceso concluido');
      await button(page, 'Entrar').waitFor();

      // not yet confirmed: the address cannot sign in
      await signIn(page, { email, password: 'Marta2026' });
      await page.getByText('Usuario y/o contraseña erróneos').waitFor();
      await button(page, 'Aceptar').click();

      await confirmFromMailbox(context, email);
      await button(page, 'Entrar').click();
      await page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
      await page.getByText('C.D. Río Verde').waitFor();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }));

  it('an address that already has a user links one more athlete with its password', () =>
    withSession(async ({ page, requests }) => {
      const email = `familia.lopez.${stamp}@correo.es`;
      await registeredAccount(email, 'Lopez2026', 'CDRV-6RSJ-BUY3');

      await toEmailStep(page, email.toUpperCase());
      await page.getByText(/^Complete los siguientes datos\. El código suministrado por el club/).waitFor();
      const codigo = field(page, 'Código suministrado por el club');
      const clave = field(page, 'Introduzca su contraseña');

      await button(page, 'Registrarme').click();
      assert.equal(await page.getByText('Campo obligatorio', { exact: true }).count(), 2);

      // the athlete already linked: the service refuses the code
      await codigo.fill('CDRV-6RSJ-BUY3');
      await clave.fill('Lopez2026');
      await button(page, 'Registrarme').click();
      await page.getByText('El código introducido no es válido o ya existe').waitFor();
      await tryToDismiss(page, 'El código introducido no es válido o ya existe');
      await closeWith(page, 'El código introducido no es válido o ya existe');

      await codigo.fill('ADSJ-HDLA-9K6T');
      await clave.fill('Otra2026');
      await button(page, 'Registrarme').click();
      await page.getByText('La contraseña no es correcta').waitFor();
      await closeWith(page, 'La contraseña no es correcta');
      assert.equal(await codigo.inputValue(), 'ADSJ-HDLA-9K6T');

      await clave.fill('Lopez2026');
      await button(page, 'Registrarme').click();
      await page.getByText('El registro se ha realizado correctamente').waitFor();
      const puts = requests.filter((r) => r.method === 'PUT');
      const last = JSON.parse(puts[puts.length - 1].body!);
      assert.ok(Number.isInteger(last.Id) && last.Id > 0, String(last.Id));
      // sent back as the check answered it, which names nobody
      assert.equal(last.Nombre, null);
      assert.deepEqual(last.Jugadores, [
        { Id: 0, IdUsuarioExterno: null, IdJugador: null, IdCliente: null, Codigo: 'ADSJ-HDLA-9K6T', FechaAlta: null },
      ]);
      assert.equal(
        requests.find((r) => r.url.includes('/CheckCode'))!.url,
        `${apiUrl}/CheckCode?Codigo=CDRV-6RSJ-BUY3&email=${encodeURIComponent(email.toUpperCase())}`,
      );

      await closeWith(page, 'Proceso concluido');
      await signIn(page, { email, password: 'Lopez2026' });
      await page.getByText('SELECCIONE JUGADOR').waitFor();
      await page.getByRole('button', { name: 'Sara López Gil' }).waitFor();
      await page.getByRole('button', { name: 'Leo López Gil' }).waitFor();
    }));

  it("another person's record, for the address typed, stays in memory only and is gone once the registration is left or done", () =>
    withSession(async ({ page }) => {
      // what the service answers anyone for that address: the holder's athletes and their codes
      const record = JSON.parse(await (await fetch(`${apiUrl}/registroexternos?email=${encodeURIComponent(demo.one.email)}`)).text());
      const codigo: string = record.Jugadores[0].Codigo;
      const plain = () => page.evaluate(() => JSON.stringify({ ...localStorage }));

      for (const way of ['left', 'done'] as const) {
        await toEmailStep(page, demo.one.email);
        await page.getByText(/^Complete los siguientes datos\. El código suministrado por el club/).waitFor();
        await settle(page);
        assert.ok(!(await plain()).includes(codigo), 'the record is in the plain store');
        assert.equal(await heapHolds(page, codigo), true, 'the step has no record');
        if (way === 'left') {
          await button(page, 'Cancelar y volver').click();
        } else {
          await page.route('**/CheckCode?**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'true' }));
          await page.route('**/registroexternos', (r) => r.fulfill({ status: 200, body: '' }));
          await field(page, 'Código suministrado por el club').fill('CODIGO-NUEVO');
          await field(page, 'Introduzca su contraseña').fill(demo.one.password);
          await button(page, 'Registrarme').click();
          await page.getByText('El registro se ha realizado correctamente').waitFor();
          assert.equal(await heapHolds(page, codigo), false, 'the record outlived the registration');
          await closeWith(page, 'Proceso concluido');
        }
        await button(page, 'Entrar').waitFor();
        assert.equal(await heapHolds(page, codigo), false, `the record outlived the registration ${way}`);
      }
    }));

  it('no answer to the e-mail step: "ERROR", nothing moves; a second try goes on', () =>
    withSession(async ({ page }) => {
      await page.route('**/registroexternos?**', (r) => r.abort('connectionrefused'));
      await toEmailStep(page, `sin.red.${stamp}@correo.es`);
      await page.getByText(ERROR_SERVICIO).waitFor();
      await closeWith(page, 'ERROR');
      await page.unroute('**/registroexternos?**');
      await button(page, 'Siguiente paso').click();
      await page.getByText('Datos del usuario').waitFor();
      await button(page, 'Cancelar y volver').click();
      await button(page, 'Entrar').waitFor();
    }));

  for (const [link, title, send] of [
    ['Registrarse con código del club', 'Bienvenido a TAMZOR Connect', 'Siguiente paso'],
    ['He olvidado la contraseña', 'Recuperación de contraseña', 'Aceptar'],
  ] as const) {
    it(`blanks typed around the address reach the check of "${title}": refused, nothing asked; the field keeps them`, () =>
      withSession(async ({ page, requests }) => {
        await page.getByRole('link', { name: link }).click();
        await page.getByText(title).waitFor();
        const correo = field(page, 'Correo electrónico');
        await correo.pressSequentially(' nuria.blanco@correo.es  ');
        await button(page, send).click();
        await page.getByText('Por favor, entre un correo válido').waitFor();
        assert.equal(await correo.inputValue(), ' nuria.blanco@correo.es  ');
        // a touch browser's keyboard for e-mail addresses, on a field that keeps its blanks
        assert.deepEqual(await correo.evaluate((e) => [(e as HTMLInputElement).type, e.getAttribute('inputmode')]), ['text', 'email']);
        assert.deepEqual(requests, []);
      }));
  }

  it("an invalid address shows the field's error and asks nothing", () =>
    withSession(async ({ page, requests }) => {
      await toEmailStep(page, 'ana@@club.es');
      await page.getByText('Por favor, entre un correo válido').waitFor();
      assert.deepEqual(requests, []);
    }));
});

describe('password recovery', () => {
  for (const [what, email] of [
    ['a known address', demo.one.email],
    ['an address no user has', `nadie+${stamp}@correo.es`],
  ] as const) {
    it(`${what}: "Solicitud enviada", then the login screen`, () =>
      withSession(async ({ page, requests }) => {
        await page.getByRole('link', { name: 'He olvidado la contraseña' }).click();
        await page.getByText('Recuperación de contraseña').waitFor();
        await field(page, 'Correo electrónico').fill(email);
        await button(page, 'Aceptar').click();
        await page.getByText('Solicitud enviada').waitFor();
        await page.getByText('Siga las instrucciones que le llegarán al correo').waitFor();
        await tryToDismiss(page, 'Solicitud enviada');
        assert.deepEqual(
          requests.map((r) => [r.method, r.url, r.headers.authorization]),
          [['GET', `${apiUrl}/ResetPasswordExternos?email=${encodeURIComponent(email)}`, undefined]],
        );
        await closeWith(page, 'Solicitud enviada');
        await button(page, 'Entrar').waitFor();
      }));
  }
});
