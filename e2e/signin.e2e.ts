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

describe('sign-in', () => {
  it('one athlete: welcome with the club, then the menu after about 3 seconds', async () => {
    const s = await openApp(browser);
    await signIn(s.page, demo.one);
    await s.page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
    await s.page.getByText('C.D. Río Verde').waitFor();
    const shown = Date.now();
    await s.page.getByRole('button', { name: 'Salir' }).waitFor({ timeout: 8000 });
    const waited = Date.now() - shown;
    assert.ok(waited > 2000, `menu came after ${waited} ms`);
    s.assertClean();
    await s.context.close();
  });
});
