import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { apiUrl, appUrl, baseUrl, demo, eventually, launch, openApp, sealedValues, settle, signIn, type Session } from './helpers';

const TILES = [
  'Estadísticas',
  'Próximas Actividades',
  'Últimos resultados partidos',
  'Incidencias de Asistencia',
  'Notificaciones y mensajes',
  'Documentos',
  'Pagos realizados',
  'Próximos partidos',
  'Sanciones',
  'Acreditación',
  'Perfil Deportista',
  'Convocatorias',
  'Informes',
];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function shownTiles(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Salir' }).waitFor();
  const names = await page
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/\s+/g, ' ')));
  return names.filter((n) => TILES.includes(n));
}

async function withSession(fn: (s: Session) => Promise<void>) {
  const s = await openApp(browser);
  try {
    await fn(s);
    s.assertClean();
  } finally {
    await s.context.close();
  }
}

describe('sign-in', () => {
  it('one athlete: welcome with the club and crest, the menu after 3 seconds, every tile of an all-"S" club', () =>
    withSession(async ({ page, requests }) => {
      // Timed in the page, from the welcome's first drawing to the menu's, so that the test
      // runner's own delays on a busy machine do not count.
      const welcome = page.evaluate(
        () =>
          new Promise<number>((done) => {
            let shown: number | undefined;
            const observer = new MutationObserver(() => {
              if (shown === undefined && (document.body.textContent ?? '').includes('BIENVENIDO A LA APP DEL CLUB'))
                shown = performance.now();
              if (shown !== undefined && document.querySelector('[aria-label="Salir"]')?.checkVisibility()) {
                observer.disconnect();
                done(performance.now() - shown);
              }
            });
            observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
          }),
      );
      await signIn(page, demo.one);
      await page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
      await page.getByText('C.D. Río Verde').waitFor();
      // the crest under the club's name is decoration: an empty text alternative
      await page.locator('img[alt=""][src$="/v3/images/escudo_cdrv.png"]').waitFor();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
      const waited = await welcome;
      assert.ok(waited > 2500 && waited < 5000, `menu came after ${Math.round(waited)} ms`);
      assert.deepEqual(await shownTiles(page), TILES);
      // the browser has no push token: the sign-in registers no device
      assert.deepEqual(
        requests.map((r) => r.url),
        [apiUrl + '/LoginExterno'],
      );
      assert.equal(requests[0].body, 'Email=lucia%40demo.tamzor.net&Clave=Verde%3B2026&idorigen=2');
    }));

  it('three athletes (an ISO-8859-1 answer): cards in order, accents intact; a tap picks that athlete', () =>
    withSession(async ({ page }) => {
      await signIn(page, demo.three);
      await page.getByText('SELECCIONE JUGADOR').waitFor();
      const cards = page.getByRole('button', { name: /Rodríguez Peña/ });
      await cards.first().waitFor();
      // a card is named by what it shows: name, surnames, team
      assert.deepEqual(await cards.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n').slice(0, 2).join(' '))), [
        'Pablo Rodríguez Peña',
        'Mario Rodríguez Peña',
        'Nerea Rodríguez Peña',
      ]);
      await page.getByRole('button', { name: 'Mario Rodríguez Peña' }).click();
      await page.getByText('A.D. San Juan de Ávila').waitFor();
      // an all-"N" club: the five tiles that are always shown
      assert.deepEqual(await shownTiles(page), [
        'Últimos resultados partidos',
        'Notificaciones y mensajes',
        'Documentos',
        'Acreditación',
        'Perfil Deportista',
      ]);
      assert.equal(await page.getByRole('button', { name: 'Nuestro patrocinador' }).count(), 0);
    }));

  it('null crest and null photo show the default pictures', () =>
    withSession(async ({ page }) => {
      await signIn(page, demo.three);
      await page.getByRole('button', { name: 'Nerea Rodríguez Peña' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
      const sources = await page.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
      assert.ok(sources.includes(baseUrl + '/v3/images/nodispo.gif'), sources.join('\n'));
      assert.ok(sources.includes(baseUrl + '/v3/images/escudo.png'), sources.join('\n'));
      await page.waitForFunction(() =>
        Array.from(document.images).every((i) => !i.src.includes('/v3/images/') || (i.complete && i.naturalWidth > 0)),
      );
      assert.deepEqual(await shownTiles(page), [
        'Estadísticas',
        'Próximas Actividades',
        'Últimos resultados partidos',
        'Incidencias de Asistencia',
        'Notificaciones y mensajes',
        'Documentos',
        'Pagos realizados',
        'Acreditación',
        'Perfil Deportista',
      ]);
    }));

  it('no athlete: the no-data screen, with a way back to the login', () =>
    withSession(async ({ page }) => {
      await signIn(page, demo.none);
      await page.getByText('No hay datos en este apartado').waitFor();
      await page.getByRole('button', { name: 'Volver al inicio' }).click();
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
    }));

  it('wrong password: the error dialog, closed by "Aceptar"', () =>
    withSession(async ({ page }) => {
      await signIn(page, { email: demo.one.email, password: 'otra' });
      await page.getByText('Usuario y/o contraseña erróneos').waitFor();
      await page.getByText('ERROR', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await page.getByText('Usuario y/o contraseña erróneos').waitFor({ state: 'hidden' });
      assert.equal(await page.getByLabel('Contraseña', { exact: true }).inputValue(), 'otra');
    }));

  it('blanks typed around the e-mail address reach the sign-in as typed; the field still asks for the e-mail keyboard', () =>
    withSession(async ({ page, requests }) => {
      const field = page.getByLabel('Usuario');
      await field.pressSequentially('  lucia@demo.tamzor.net ');
      await page.getByLabel('Contraseña', { exact: true }).fill('otra');
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.getByText('Usuario y/o contraseña erróneos').waitFor();
      assert.equal(await field.inputValue(), '  lucia@demo.tamzor.net ');
      assert.deepEqual(
        requests.filter((r) => r.url === apiUrl + '/LoginExterno').map((r) => r.body),
        ['Email=++lucia%40demo.tamzor.net+&Clave=otra&idorigen=2'],
      );
      // a touch browser's keyboard for e-mail addresses, on a field that keeps its blanks
      assert.deepEqual(await field.evaluate((e) => [(e as HTMLInputElement).type, e.getAttribute('inputmode')]), ['text', 'email']);
    }));

  for (const [what, answer] of [
    ['500', { status: 500, body: 'Internal Server Error' }],
    ['200 that is not JSON', { status: 200, body: '<html>mantenimiento</html>', contentType: 'text/html' }],
    ['200 without "Jugadores"', { status: 200, body: '{"result":null}', contentType: 'application/json' }],
  ] as const) {
    it(`a ${what} answer: the error dialog`, () =>
      withSession(async ({ page }) => {
        await page.route('**/LoginExterno', (r) => r.fulfill(answer));
        await signIn(page, demo.one);
        await page.getByText('Usuario y/o contraseña erróneos').waitFor();
      }));
  }

  for (const [what, retryAfter, text] of [
    ['with Retry-After', { 'Retry-After': '120', 'Access-Control-Expose-Headers': 'Retry-After' }, 'dentro de 2 minutos'],
    ['without Retry-After', {}, 'más tarde'],
  ] as const) {
    it(`a 429 (too many tries) ${what}: "ERROR" says when to try again, not that the password is wrong`, () =>
      withSession(async ({ page }) => {
        await page.route('**/LoginExterno', (r) =>
          r.fulfill({
            status: 429,
            headers: { 'Access-Control-Allow-Origin': '*', ...retryAfter },
            contentType: 'application/json; charset=utf-8',
            body: JSON.stringify({ message: 'Demasiados intentos fallidos.' }),
          }),
        );
        await signIn(page, demo.one);
        const dialog = page.getByRole('dialog');
        await dialog.getByText(`Demasiados intentos. Inténtelo de nuevo ${text}.`, { exact: true }).waitFor();
        assert.equal(await dialog.getByText('ERROR', { exact: true }).count(), 1);
        assert.equal(await page.getByText('Usuario y/o contraseña erróneos').count(), 0);
        await page.getByRole('button', { name: 'Aceptar' }).click();
        await dialog.waitFor({ state: 'hidden' });
      }));
  }

  it('no connection: nothing is shown and the screen stays usable', () =>
    withSession(async ({ page, requests }) => {
      let attempts = 0;
      await page.route('**/LoginExterno', (r) => {
        attempts++;
        return r.abort('connectionrefused');
      });
      const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/LoginExterno'));
      await signIn(page, demo.one);
      await failed;
      // whatever the failure started is drawn by now
      await settle(page);
      assert.equal(attempts, 1);
      assert.equal(await page.getByText('Usuario y/o contraseña erróneos').count(), 0);
      await page.unroute('**/LoginExterno');
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
      // no try of its own came between: the failed one and the tap's
      assert.equal(requests.filter((r) => r.url === apiUrl + '/LoginExterno').length, 2);
    }));
});

describe('keyboard', () => {
  /** What Tab reaches from the page's start: each stop's tag and accessible name. */
  async function tabStops(page: Page, count: number): Promise<string[]> {
    await page.locator('body').focus();
    const stops: string[] = [];
    for (let i = 0; i < count; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const e = document.activeElement as HTMLElement;
          return `${e.tagName.toLowerCase()} ${e.getAttribute('aria-label') ?? e.textContent ?? ''}`.trim();
        }),
      );
    }
    return stops;
  }

  it('the password\'s key reads "done"; Enter in it signs in, once', () =>
    withSession(async ({ page, requests }) => {
      await page.getByLabel('Usuario').fill(demo.one.email);
      const password = page.getByLabel('Contraseña', { exact: true });
      assert.equal(await password.getAttribute('enterkeyhint'), 'done');
      await password.fill(demo.one.password);
      await password.press('Enter');
      await page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
      assert.equal(requests.filter((r) => r.url === apiUrl + '/LoginExterno').length, 1);
    }));

  it('Tab goes field to field: the icons at the start of the fields are no stop of their own', () =>
    withSession(async ({ page }) => {
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      // the password's eye is a control of its own, after its field
      assert.deepEqual(await tabStops(page, 5), [
        'input Usuario',
        'input Contraseña',
        'button Mostrar contraseña',
        'div Recordar',
        'button Entrar',
      ]);
      // a tap on an icon still puts the caret in its field
      await page.locator('button[aria-hidden="true"]').nth(1).click();
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Contraseña');
      await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
      await page.getByLabel('Correo electrónico', { exact: true }).waitFor();
      assert.deepEqual(await tabStops(page, 2), ['input Correo electrónico', 'button Siguiente paso']);
    }));
});

describe('remember and restart', () => {
  it('"Recordar" on pre-fills the next start (a password with ";" whole), never in the clear; off empties it', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      let s = await openApp(browser, context);
      await signIn(s.page, demo.one, true);
      await s.page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
      // "datosJuga" is the sign-in's last background write
      await eventually("the sign-in's writes persisted", async () => 'datosJuga' in (await sealedValues(s.page)));

      // Nothing of the credentials is readable outside the encrypted store.
      const plain = await s.page.evaluate(async () => {
        const ls = JSON.stringify({ ...localStorage });
        const db = await new Promise<IDBDatabase>((ok, ko) => {
          const r = indexedDB.open('tamzor-connect');
          r.onsuccess = () => ok(r.result);
          r.onerror = () => ko(r.error);
        });
        const all = await new Promise<unknown[]>((ok) => {
          const r = db.transaction('secrets').objectStore('secrets').getAll();
          r.onsuccess = () => ok(r.result);
        });
        const secrets = all.map((v) => new TextDecoder('latin1').decode((v as { data: ArrayBuffer }).data)).join('');
        const key = await new Promise<CryptoKey>((ok) => {
          const r = db.transaction('keys').objectStore('keys').get('prefs');
          r.onsuccess = () => ok(r.result as CryptoKey);
        });
        return { ls, secrets, extractable: key.extractable, count: all.length };
      });
      assert.equal(plain.extractable, false);
      assert.equal(plain.count, 3); // datos, acc, datosJuga
      for (const text of [plain.ls, plain.secrets]) {
        assert.ok(!text.includes('Verde;2026'), 'password in the clear');
        assert.ok(!text.includes('lucia@demo'), 'e-mail in the clear');
        assert.ok(!text.includes('Token'), 'player token in the clear');
      }
      s.assertClean();

      // A reload is a new start: back at the login screen, pre-filled.
      await s.page.reload();
      await s.page.getByRole('button', { name: 'Entrar' }).waitFor();
      await s.page.waitForFunction(() => (document.querySelector('input[type=password]') as HTMLInputElement)?.value !== '');
      assert.equal(await s.page.getByLabel('Usuario').inputValue(), demo.one.email);
      assert.equal(await s.page.getByLabel('Contraseña', { exact: true }).inputValue(), demo.one.password);
      assert.equal(await s.page.getByRole('checkbox', { name: 'Recordar' }).isChecked(), true);

      // Off: the next start is empty.
      const earlier = (await sealedValues(s.page)).datosJuga;
      await signIn(s.page, demo.one, false);
      await s.page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
      await eventually("the sign-in's writes persisted", async () => (await sealedValues(s.page)).datosJuga !== earlier);
      await s.page.close();
      s = await openApp(browser, context);
      // the store is read before the login is drawn: a pre-fill is drawn by now
      await settle(s.page);
      assert.equal(await s.page.getByLabel('Usuario').inputValue(), '');
      assert.equal(await s.page.getByRole('checkbox', { name: 'Recordar' }).isChecked(), false);
      s.assertClean();
    } finally {
      await context.close();
    }
  });

  it('"Salir" returns to the login screen, pre-filled when remembered; a reload on the menu starts at the login', () =>
    withSession(async ({ page }) => {
      await signIn(page, demo.one, true);
      await page.getByRole('button', { name: 'Salir' }).click();
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      await page.waitForFunction(() => (document.querySelector('input[type=password]') as HTMLInputElement)?.value !== '');
      assert.equal(await page.getByLabel('Usuario').inputValue(), demo.one.email);

      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
      await page.reload();
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      assert.equal(page.url(), appUrl + '/');
    }));
});

describe('sponsor banner', () => {
  it('opens the sponsor page over the menu; back returns to the same menu', () =>
    withSession(async ({ page }) => {
      await signIn(page, demo.one);
      await page.getByRole('button', { name: 'Nuestro patrocinador' }).click();
      await page.getByText('Nuestro patrocinador', { exact: true }).waitFor();
      const frame = page.frameLocator('iframe');
      await frame.getByRole('heading', { name: 'Deportes Martínez' }).waitFor();
      // navigation inside the page is the page's own
      await frame.getByRole('link', { name: 'Ver ofertas de la temporada' }).click();
      await page.getByRole('button', { name: 'Volver' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
    }));

  it('an address that is not http(s) loads nothing', () =>
    withSession(async ({ page }) => {
      await page.route('**/LoginExterno', async (route) => {
        const response = await route.fetch();
        const body = JSON.parse(await response.text());
        body.Jugadores[0].Banner.URL = 'javascript:document.title="pwned"';
        await route.fulfill({ response, body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' });
      });
      await signIn(page, demo.one);
      await page.getByRole('button', { name: 'Nuestro patrocinador' }).click();
      await page.getByText('Nuestro patrocinador', { exact: true }).waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
      // the screen's own title, not the one the address would have written
      assert.equal(await page.title(), 'Nuestro patrocinador · Tamzor');
    }));
});
