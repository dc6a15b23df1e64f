// A web form opened without a network: the browser says the frame would show only its own error
// page, so the app shows its failure view, and "Reintentar" opens the form once the network is back.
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

const OFFLINE = 'No hay conexión con internet';
const FRAME = 'iframe[title="Página web"]';

describe('a web form without a network', () => {
  it('shows why instead of the frame; "Reintentar" keeps it so offline and opens the form with a new code online', async () => {
    const s = await openApp(browser);
    const { page, context } = s;
    try {
      await signIn(page, demo.one);
      // once online first: the screen's own script is then in the page
      await page.getByRole('button', { name: 'Convocatorias' }).click();
      const form = page.frameLocator(FRAME);
      await form.getByText('Código de acceso válido').waitFor();
      const first = await page.locator(FRAME).getAttribute('src');
      await page.getByRole('button', { name: 'Inicio' }).click();

      await context.setOffline(true);
      await page.getByRole('button', { name: 'Convocatorias' }).click();
      const why = page.getByText(OFFLINE, { exact: true }).filter({ visible: true });
      await why.waitFor();
      assert.equal(await page.locator(FRAME).count(), 0);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await why.waitFor();
      assert.equal(await page.locator(FRAME).count(), 0);

      await context.setOffline(false);
      // the page learns of the network after the emulation's answer: a press before it is still offline
      await page.waitForFunction('navigator.onLine');
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await form.getByText('Código de acceso válido').waitFor();
      assert.equal(await why.count(), 0);
      // the press took its own control away: the focus is on the view, not on the page's body
      assert.equal(await page.evaluate('document.activeElement === document.body || document.activeElement === null'), false);
      const again = await page.locator(FRAME).getAttribute('src');
      assert.match(again ?? '', /\/v3\/forms\/app\/convocatorias\.aspx\?dat=\d+/);
      assert.notEqual(again, first);
      s.assertClean();
    } finally {
      await context.close();
    }
  });
});
