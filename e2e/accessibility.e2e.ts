// What assistive technology reads of the browser build's page itself.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { appUrl, launch, openApp } from './helpers';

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
