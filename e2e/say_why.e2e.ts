// What the app says and offers where it used to leave the user guessing: why the expired view
// shows, a way on for the account without athletes, the password's eye, and the page's own
// title and icon in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl, demo, eventually, launch, openApp, signIn } from './helpers';

const ENDED = 'La sesión ha caducado o no hay conexión con internet';
const OFFLINE = 'No hay conexión con internet';
const REFUSED = 'El servicio no ha respondido correctamente. Inténtelo de nuevo más tarde.';
const SANCIONES = /\/sancionesij\?/;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** How an input shows its text: "password" masks it. */
const typeOf = (input: Locator) => input.evaluate((e) => (e as HTMLInputElement).type);

async function home(page: Page) {
  await page.getByRole('button', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Salir' }).waitFor();
}

describe('the expired view says why', () => {
  it('a 401, a server error and no answer at all each read as what happened, over the same ways on', async () => {
    // a new browser profile: no earlier answer of the screen to fall back on
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    for (const [what, answer, text, retry] of [
      ['401', { status: 401 }, ENDED, false],
      ['500', { status: 500 }, REFUSED, true],
      ['aborted', 'abort', OFFLINE, true],
    ] as const) {
      await page.route(SANCIONES, (r) => (answer === 'abort' ? r.abort('connectionreset') : r.fulfill({ ...answer, body: '' })));
      await page.getByRole('button', { name: 'Sanciones' }).click();
      await page.getByRole('button', { name: 'Ir al logín' }).waitFor();
      const shown = page.getByText(/^(La sesión ha caducado|No hay conexión|El servicio no ha respondido)/);
      assert.deepEqual(await shown.allTextContents(), [text], what);
      assert.equal(await page.getByRole('button', { name: 'Reintentar' }).count(), retry ? 1 : 0, what);
      await page.unroute(SANCIONES);
      await home(page);
    }
    s.assertClean();
    await s.context.close();
  });
});

describe('the account without athletes', () => {
  it('links to the club-code step with its own address, whose password field has the eye', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, demo.none);
    await page.getByText('No hay datos en este apartado').waitFor();
    await page.getByRole('link', { name: 'Añadir un deportista con el código del club' }).click();
    await page.getByRole('heading', { name: 'Datos del usuario' }).waitFor();
    assert.ok(s.requests.some((r) => r.method === 'GET' && r.url.endsWith('/registroexternos?email=sinjugadores%40demo.tamzor.net')));
    // the code step knows the address: a wrong code is refused by the service, not for a missing record
    await page.getByLabel('Código suministrado por el club', { exact: true }).fill('CDRV-0000-0000');
    const clave = page.getByLabel('Introduzca su contraseña', { exact: true });
    await clave.fill('Vacio2026');
    assert.equal(await typeOf(clave), 'password');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    assert.equal(await typeOf(clave), 'text');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await page.getByText('El código introducido no es válido o ya existe').waitFor();
    s.assertClean();
    await s.context.close();
  });
});

describe('the password eye', () => {
  it('on the login shows and hides what was typed, keeping the focus on itself', async () => {
    const s = await openApp(browser);
    const { page } = s;
    const password = page.getByLabel('Contraseña', { exact: true });
    await password.fill('Verde;2026');
    assert.equal(await typeOf(password), 'password');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    assert.equal(await typeOf(password), 'text');
    const hide = page.getByRole('button', { name: 'Ocultar contraseña' });
    assert.equal(await hide.evaluate((e) => e === document.activeElement), true);
    // Enter on the focused eye masks the text again
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).waitFor();
    assert.equal(await typeOf(password), 'password');
    assert.equal(await password.inputValue(), 'Verde;2026');
    const box = await page.getByRole('button', { name: 'Mostrar contraseña' }).boundingBox();
    assert.ok(box !== null && box.width >= 48 && box.height >= 48, JSON.stringify(box));
    s.assertClean();
    await s.context.close();
  });
});

describe('the browser build as a web app', () => {
  it('names the page after the screen shown, a screen returned to included', async () => {
    const s = await openApp(browser);
    const { page } = s;
    const title = (expected: string) => eventually(`the title "${expected}"`, async () => (await page.title()) === expected);
    await title('Iniciar sesión · Tamzor');
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await title('Menú · Tamzor');
    await page.getByRole('button', { name: 'Sanciones' }).click();
    await title('Sanciones · Tamzor');
    await home(page);
    await title('Menú · Tamzor');
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await title('Notificaciones · Tamzor');
    await page.goBack();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await title('Menú · Tamzor');
    s.assertClean();
    await s.context.close();
  });

  it("has the app's icon as its favicon", async () => {
    const s = await openApp(browser);
    const { page } = s;
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.equal(href, '/favicon.ico');
    const icon = await fetch(new URL(href!, appUrl));
    assert.equal(icon.status, 200);
    const bytes = new Uint8Array(await icon.arrayBuffer());
    // an ICO file: reserved 0, type 1, at least one image
    assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0]);
    assert.ok(bytes[4] + bytes[5] * 256 >= 1);
    s.assertClean();
    await s.context.close();
  });
});
