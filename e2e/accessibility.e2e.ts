// What assistive technology reads of the browser build's page itself.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { appUrl, demo, launch, openApp } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe('the page', () => {
  it('is in Spanish, and says so in Spanish where JavaScript is off', async () => {
    const s = await openApp(browser);
    assert.equal(await s.page.getAttribute('html', 'lang'), 'es');
    const html = await (await fetch(appUrl + '/')).text();
    const noscript = /<noscript>([\s\S]*?)<\/noscript>/.exec(html)?.[1].trim();
    assert.equal(noscript, 'TAMZOR Connect necesita JavaScript: actívelo en el navegador para usar la aplicación.');
    s.assertClean();
  });
});

/** Presses Tab until the control named `name` has the focus; fails after 20 presses. */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe('the keyboard alone', () => {
  it('signs in: the fields in order, Space ticks "Recordar", Enter in "Contraseña" signs in', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await tabTo(page, 'Usuario');
    await page.keyboard.type(demo.one.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.one.password);
    await tabTo(page, 'Recordar');
    await page.keyboard.press('Space');
    assert.equal(await page.getByRole('checkbox', { name: 'Recordar' }).getAttribute('aria-checked'), 'true');
    await tabTo(page, 'Contraseña');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    s.assertClean();
  });

  for (const [link, shows] of [
    ['He olvidado la contraseña', 'Recuperación de contraseña'],
    ['Registrarse con código del club', 'Bienvenido a TAMZOR Connect'],
  ] as const) {
    it(`opens "${link}" with Enter and with Space`, async () => {
      for (const key of ['Enter', 'Space']) {
        const s = await openApp(browser);
        const { page } = s;
        await tabTo(page, link);
        await page.keyboard.press(key);
        await page.getByText(shows, { exact: true }).waitFor({ timeout: 5000 });
        s.assertClean();
        await s.context.close();
      }
    });
  }

  it('the recovery and the first registration step send their form with Enter in the e-mail field', async () => {
    for (const [link, sent] of [
      ['He olvidado la contraseña', 'Solicitud enviada'],
      ['Registrarse con código del club', 'Datos del usuario'],
    ] as const) {
      const s = await openApp(browser);
      const { page } = s;
      await page.getByRole('link', { name: link }).click();
      await page.getByLabel('Correo electrónico').fill('nueva.familia@correo.es');
      await page.getByLabel('Correo electrónico').press('Enter');
      await page.getByText(sent, { exact: true }).waitFor({ timeout: 5000 });
      s.assertClean();
      await s.context.close();
    }
  });
});
