// The browser's storage when something outside the app has damaged it, and when two tabs share it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { appUrl, demo, eventually, launch, openApp, sealedValues, signIn } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const damages: [string, (page: Page) => Promise<unknown>][] = [
  [
    'the site data cleared while the app runs',
    async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', { origin: new URL(appUrl).origin, storageTypes: 'all' });
      await cdp.detach();
    },
  ],
  [
    "the store's key record replaced by a text",
    (page) =>
      // Plain JavaScript text: the page must not see the helpers the TypeScript loader adds.
      page.evaluate(`new Promise((ok, ko) => {
        const r = indexedDB.open('tamzor-connect');
        r.onerror = () => ko(r.error);
        r.onsuccess = () => {
          const tx = r.result.transaction('keys', 'readwrite');
          tx.objectStore('keys').put('roto', 'prefs');
          tx.oncomplete = () => { r.result.close(); ok(true); };
          tx.onerror = () => ko(tx.error);
        };
      })`),
  ],
];

describe('storage that heals', () => {
  for (const [damage, apply] of damages) {
    it(`${damage}: "Recordar" still pre-fills the login after a reload`, async () => {
      const s = await openApp(browser);
      const { page } = s;
      // the start-up has opened the store by the time the login is up
      await apply(page);
      await signIn(page, demo.one, true);
      await page.getByRole('button', { name: 'Salir' }).waitFor();
      await eventually("the sign-in's writes persisted", async () => 'datosJuga' in (await sealedValues(page)));

      await page.reload();
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      await eventually('the login is pre-filled', async () => (await page.getByLabel('Usuario').inputValue()) === demo.one.email);
      assert.equal(await page.getByLabel('Contraseña', { exact: true }).inputValue(), demo.one.password);
      assert.equal(await page.getByRole('checkbox', { name: 'Recordar' }).isChecked(), true);
      s.assertClean();
      await s.context.close();
    });
  }
});

describe('a sign-in answer nested too deep', () => {
  it('is a failed sign-in: the login says so and stores nothing', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await page.route('**/LoginExterno', async (route) => {
      const response = await route.fetch();
      const body = JSON.parse(await response.text()) as Record<string, unknown>;
      const deep = '{"v":'.repeat(99_999) + '{}' + '}'.repeat(99_999);
      const text = JSON.stringify(body).replace(/}$/, `,"Extra":${deep}}`);
      await route.fulfill({ response, body: text, contentType: 'application/json; charset=utf-8' });
    });
    await signIn(page, demo.one, true);
    await page.getByText('Usuario y/o contraseña erróneos').waitFor();
    assert.deepEqual(await sealedValues(page), {});
    s.assertClean();
    await s.context.close();
  });
});

const BAR = /^Sin conexión · datos del \d\d\/\d\d a las \d\d:\d\d$/;
const SANCTION = 'Falta de asistencia sin justificar';

describe('two tabs', () => {
  it('"Salir" in one tab leaves the answers kept for the other tab, still signed in to the same account', async () => {
    const a = await openApp(browser);
    await signIn(a.page, demo.one);
    await a.page.getByRole('button', { name: 'Sanciones' }).click();
    await a.page.getByText(SANCTION).first().waitFor();
    await a.page.getByRole('button', { name: 'Inicio' }).click();
    await a.page.getByRole('button', { name: 'Salir' }).waitFor();

    const b = await openApp(browser, a.context);
    await signIn(b.page, demo.one);
    await b.page.getByRole('button', { name: 'Salir' }).click();
    await b.page.getByRole('button', { name: 'Entrar' }).waitFor();
    // signed in again, this tab reads the kept answers only after its "Salir" has dealt with them
    await signIn(b.page, demo.one);
    await b.page.getByRole('button', { name: 'Salir' }).waitFor();

    await a.context.setOffline(true);
    for (const { page } of [b, a]) {
      await page.getByRole('button', { name: 'Sanciones' }).click();
      await page.getByText(BAR).waitFor();
      await page.getByText(SANCTION).first().waitFor();
    }
    a.assertClean();
    b.assertClean();
    await a.context.close();
  });
});
