// At the pitch side: what the app says when the network goes, and how it comes back.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { demo, launch, openApp, signIn } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const EXPIRED = 'La sesión ha caducado o no hay conexión con internet';

describe('without a network', () => {
  it('the sign-in says so in a snack bar, and signs in once the network is back', async () => {
    const s = await openApp(browser);
    const { page, context } = s;
    await context.setOffline(true);
    await signIn(page, demo.one);
    await page.getByText('No se ha podido conectar. Compruebe su conexión e inténtelo de nuevo.').waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    s.assertClean();
  });

  it('a screen that finds no network offers "Reintentar", which shows the data once the network is back', async () => {
    const s = await openApp(browser);
    const { page, context } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Sanciones' }).click();
    await page.getByText(EXPIRED).filter({ visible: true }).waitFor();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByRole('button', { name: 'Actualizar' }).waitFor();
    assert.equal(await page.getByText(EXPIRED).filter({ visible: true }).count(), 0);
    s.assertClean();
  });

  it('"Actualizar" without a network keeps what the screen shows under "Sin conexión", and "Reintentar" brings it back fresh', async () => {
    const s = await openApp(browser);
    const { page, context } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await page.getByRole('button', { name: 'Documentos' }).click();
    await page.getByRole('button', { name: 'Actualizar' }).waitFor();
    const shown = await page.getByRole('main').innerText();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Actualizar' }).click();
    const bar = page.getByText(/^Sin conexión · datos del \d\d\/\d\d a las \d\d:\d\d$/);
    await bar.waitFor();
    assert.ok((await page.getByRole('main').innerText()).includes(shown.split('\n')[0]));
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await bar.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Actualizar' }).waitFor();
    assert.equal(await page.getByRole('main').innerText(), shown);
    s.assertClean();
  });
});
