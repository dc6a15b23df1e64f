// A photo or crest address that does not give a picture: the app shows its own stand-in, in the
// browser as on the phone.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { baseUrl, demo, launch, openApp, signIn } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const BROKEN = ['/v3/images/foto_lucia.png', '/v3/images/escudo_cdrv.png'];

describe('pictures that do not load', () => {
  it("the athlete's photo and the club's crest: the photo-not-available picture and the default crest", async () => {
    const s = await openApp(browser);
    try {
      // an answer that is no picture, as a web host that lost the file may give
      for (const path of BROKEN)
        await s.page.route(baseUrl + path, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>No encontrado</h1>' }),
        );
      await signIn(s.page, demo.one);
      await s.page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
      await s.page.locator('img[src$="/v3/images/escudo.png"]').waitFor();
      await s.page.getByRole('button', { name: 'Salir' }).waitFor();
      await s.page.locator('img[src$="/v3/images/nodispo.gif"]').waitFor();
      await s.page.locator('img[alt="Escudo del club"][src$="/v3/images/escudo.png"]').waitFor();
      const sources = await s.page.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
      assert.deepEqual(
        sources.filter((src) => BROKEN.some((path) => src.endsWith(path))),
        [],
      );
      s.assertClean();
    } finally {
      await s.context.close();
    }
  });
});
