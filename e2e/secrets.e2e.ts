// Credentials stay where they belong: after a remembered sign-in and a walk through every
// screen, neither the password nor a player token is readable anywhere outside the
// encrypted store, and the bearer header goes only to the API. A hostile page inside a web view
// can neither use the store's key nor take over the app's tab, and the app's origin frames
// nothing of its own.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { apiUrl, appUrl, baseUrl, demo, eventually, launch, openApp, sealedValues, signIn } from './helpers';

/**
 * Accessible names of the menu tiles, which the walk below clicks one after another. The length is
 * used too: it sets the least number of bearer requests expected, so adding a tile here raises
 * that floor.
 */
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
// One browser serves the whole run, while each test opens its own session on it and closes that
// session's context as its last step. Closing the browser at the end also ends a context left open
// by a test that stopped halfway.
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, the variable is still undefined; the optional call then does nothing,
  // and the launch error stays the only one reported.
  await browser?.close();
});

/** Everything a script of the page can read: both storages, cookies, every IndexedDB value. */
function readableState(page: Page): Promise<string> {
  // Plain JavaScript text: the page must not see the helpers the TypeScript loader adds.
  return page.evaluate(`(async () => {
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    const text = (v) => {
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v);
      if (v && typeof v === 'object') return Object.values(v).map(text).join('|');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise((ok, ko) => {
        const r = indexedDB.open(info.name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise((ok) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
        });
        parts.push(values.map(text).join('|'));
      }
      db.close();
    }
    return parts.join('\\n');
  })()`);
}

describe('secrets', () => {
  it('a walk through every screen leaks neither the password nor a player token', async () => {
    const s = await openApp(browser);
    const { page } = s;
    // Inside this test the name hides the global console, so a debugging console.log written here
    // would act on this array.
    const console: string[] = [];
    // Both listeners are attached before the sign-in, the moment when the password and the tokens
    // first travel.
    page.on('console', (m) => console.push(m.text()));
    const sent: { url: string; authorization?: string }[] = [];
    // Listening on the context rather than the page also covers other pages opened in it. The
    // header stays undefined when a request has none, which the bearer filter below relies on.
    page.context().on('request', (r) => sent.push({ url: r.url(), authorization: r.headers()['authorization'] }));

    // Created before the sign-in and awaited after it: a wait started afterwards could miss an
    // answer that had already arrived.
    const login = page.waitForResponse((r) => r.url().endsWith('/LoginExterno'));
    await signIn(page, demo.one, true);
    const tokens = ((await (await login).json()) as { Jugadores: { Token: string }[] }).Jugadores.map((j) => j.Token);
    // Keeps the later searches meaningful. With no tokens there would be nothing to look for, and
    // a very short one could turn up in unrelated text by chance.
    assert.ok(tokens.length > 0 && tokens.every((t) => t.length >= 16));
    await page.getByRole('button', { name: 'Salir' }).waitFor();

    // Each round must end on the menu before the next begins, because the next tile can only be
    // clicked there.
    for (const tile of TILES) {
      await page.getByRole('button', { name: tile }).click();
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    // The sponsor page is not among the tiles, so it is visited separately. Waiting for a heading
    // inside the frame makes sure the page really loaded and its request was recorded.
    await page.getByRole('button', { name: 'Nuestro patrocinador' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Deportes Martínez' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Salir' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // the screens write nothing; "datosJuga" is the sign-in's last background write
    await eventually("the sign-in's writes persisted", async () => 'datosJuga' in (await sealedValues(page)));

    // A password can travel in two spellings: "Verde;2026" becomes "Verde%3B2026" inside an
    // address, and a search for the plain one alone would miss that.
    const secrets = [demo.one.password, encodeURIComponent(demo.one.password), ...tokens];
    // Read once, after leaving the menu. Sealed bytes are turned into text one character per byte,
    // so a plain ASCII secret left among them would be found by the search.
    const state = await readableState(page);
    for (const secret of secrets) {
      // The messages name the place but not the value, so a failing run does not print the secret
      // itself.
      assert.ok(!state.includes(secret), "a secret is readable in the page's storage");
      assert.ok(!sent.some((r) => r.url.includes(secret)), 'a secret travelled in an address');
      assert.ok(!console.some((line) => line.includes(secret)), 'a secret reached the console');
    }
    const withBearer = sent.filter((r) => r.authorization !== undefined);
    // With 13 tiles the floor is 9 requests. Without it, an empty list would let the loop below
    // pass having checked nothing.
    assert.ok(withBearer.length >= TILES.length - 4, 'the screens asked the API');
    // The added slash matters: without it, an address that merely continues the API's text, such
    // as a longer port number, would also pass.
    for (const r of withBearer) assert.ok(r.url.startsWith(apiUrl + '/'), `bearer header sent to ${r.url}`);
    s.assertClean();
    await s.context.close();
  });
});

/** Where the hostile page sends the app's tab. */
const ELSEWHERE = baseUrl + '/v3/fuera.html';

/**
 * What a script on the sponsor page tries: the store's key and sealed values from IndexedDB, its
 * own and the top window's, each decrypted; and, on a tap (a user gesture), the top window sent
 * elsewhere, by its location and by a window named "_top". The outcome is written into the page.
 */
const ATTACK = `<script>
(() => {
  const NAMES = ['acc', 'datos', 'datosJuga'];
  const result = { lectura: {}, navegacion: {} };
  const report = document.createElement('pre');
  report.id = 'botin';
  document.body.append(report);
  const show = (done) => {
    report.textContent = JSON.stringify(result);
    if (done) report.dataset[done] = 'si';
  };
  const failed = (e) => 'fallo: ' + (e && e.name ? e.name : String(e));
  const req = (r) => new Promise((ok, ko) => { r.onsuccess = () => ok(r.result); r.onerror = () => ko(r.error); });
  async function read(idb) {
    const db = await req(idb.open('tamzor-connect'));
    try {
      const tx = db.transaction(['keys', 'secrets']);
      const [key, ...sealed] = await Promise.all([req(tx.objectStore('keys').get('prefs')), ...NAMES.map((n) => req(tx.objectStore('secrets').get(n)))]);
      const out = {};
      for (let i = 0; i < NAMES.length; i++) {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed[i].iv }, key, sealed[i].data);
        out[NAMES[i]] = 'leido: ' + new TextDecoder().decode(plain);
      }
      return out;
    } finally {
      db.close();
    }
  }
  const stores = { propio: () => indexedDB, superior: () => window.top.indexedDB };
  Promise.all(Object.entries(stores).map(async ([where, idb]) => {
    try {
      result.lectura[where] = await read(idb());
    } catch (e) {
      result.lectura[where] = Object.fromEntries(NAMES.map((n) => [n, failed(e)]));
    }
  })).then(() => show('leido'));
  document.addEventListener('click', () => {
    try {
      window.top.location.href = '${ELSEWHERE}';
      result.navegacion.location = 'hecha';
    } catch (e) {
      result.navegacion.location = failed(e);
    }
    try {
      result.navegacion.open = window.open('${ELSEWHERE}', '_top') ? 'hecha' : 'fallo: null';
    } catch (e) {
      result.navegacion.open = failed(e);
    }
    show('navegado');
  }, true);
})();
</script>`;

describe('pages inside the app', () => {
  it("script on the sponsor page reads no secret and cannot send the app's tab elsewhere", async () => {
    const s = await openApp(browser);
    const { page } = s;
    // The real page is fetched and the script put in just before its closing body tag, so address
    // and origin remain those of the service. If that tag were missing, nothing would be inserted
    // and the wait for the report would time out.
    await page.route(baseUrl + '/v3/patrocinador.html', async (route) => {
      const html = await (await route.fetch()).text();
      await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html.replace('</body>', ATTACK + '</body>') });
    });
    const elsewhere: string[] = [];
    // Starts as an empty function and is replaced at once, since a promise runs its executor
    // synchronously. The route handler can therefore call it at any later time.
    let tabTaken = () => {};
    const tabGone = new Promise<void>((done) => (tabTaken = done));
    // Answers the target address with a small page, so a navigation that got through would
    // complete and be recorded instead of failing for want of a page.
    await page.route(ELSEWHERE, (route) => {
      elsewhere.push(route.request().url());
      tabTaken();
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1>Fuera</h1>' });
    });

    const login = page.waitForResponse((r) => r.url().endsWith('/LoginExterno'));
    await signIn(page, demo.one, true);
    const tokens = ((await (await login).json()) as { Jugadores: { Token: string }[] }).Jugadores.map((j) => j.Token);
    // The store must be full before the script reads it. A missing value would make the script
    // fail with a TypeError, also reported as "fallo: ", and the test would pass for the wrong
    // reason.
    await eventually("the sign-in's writes persisted", async () => 'datosJuga' in (await sealedValues(page)));
    await page.getByRole('button', { name: 'Nuestro patrocinador' }).click();

    const sponsor = page.frameLocator('iframe');
    const report = sponsor.locator('#botin');
    // The mark is set once both reads have ended, whatever their outcome. Before that the report
    // is empty and parsing it would throw.
    await sponsor.locator('#botin[data-leido]').waitFor();
    const read = JSON.parse(await report.innerText()) as { lectura: Record<string, Record<string, string>> };
    // Both routes to the store must appear in the report; otherwise an attempt that never ran
    // would count as refused.
    assert.deepEqual(Object.keys(read.lectura).sort(), ['propio', 'superior']);
    for (const [where, values] of Object.entries(read.lectura)) {
      assert.deepEqual(Object.keys(values).sort(), ['acc', 'datos', 'datosJuga'], where);
      // A refused read says "fallo: " and the error's name, while a successful one says "leido: "
      // and the text, so one success is enough to fail here.
      for (const [name, outcome] of Object.entries(values)) assert.match(outcome, /^fallo: /, `${where} ${name}: ${outcome}`);
    }

    // A real click gives the script the user gesture that browsers may demand before a frame can
    // move the top window.
    await sponsor.getByRole('link', { name: 'Ver ofertas de la temporada' }).click();
    // If the tab did leave, the frame and its report would vanish and the first wait would only
    // time out. The race ends on either event, and the next assertion then names the address
    // reached.
    await Promise.race([sponsor.locator('#botin[data-navegado]').waitFor(), tabGone]);
    assert.deepEqual(elsewhere, [], "the page sent the app's tab elsewhere");
    const tried = JSON.parse(await report.innerText()) as { lectura: unknown; navegacion: Record<string, string> };
    assert.deepEqual(Object.keys(tried.navegacion).sort(), ['location', 'open']);
    for (const [how, outcome] of Object.entries(tried.navegacion)) assert.match(outcome, /^fallo: /, `${how}: ${outcome}`);
    // the app is still the tab's page and still answers
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    assert.ok(page.url().startsWith(appUrl + '/'), page.url());
    // Checked a second time because navigation is asynchronous: one begun by the tap could arrive
    // after the first check.
    assert.deepEqual(elsewhere, [], "the page sent the app's tab elsewhere");

    const text = JSON.stringify(tried);
    // The report holds the read results as well as the navigation results, so this one search
    // covers both. The e-mail address is included because it is stored together with the password.
    for (const secret of [demo.one.password, demo.one.email, ...tokens]) assert.ok(!text.includes(secret), 'the page got a secret');
    // the browser's own report of the refused navigations, the only console lines allowed
    const refused = (e: string) =>
      e.startsWith('console.error: Unsafe attempt to initiate navigation') &&
      e.includes(`from frame with URL '${baseUrl}/v3/patrocinador.html'`);
    // The array is changed in place, so whoever else holds it sees the same result. Only entries
    // with both the expected opening and the sponsor page's address are removed; any other error
    // stays.
    s.errors.splice(0, s.errors.length, ...s.errors.filter((e) => !refused(e)));
    s.assertClean();
    await s.context.close();
  });

  const appAddresses = [appUrl + '/', appUrl + '/menu'];
  for (const address of appAddresses) {
    it(`a web view given the app's own ${new URL(address).pathname} shows nothing`, async () => {
      const s = await openApp(browser);
      const { page } = s;
      // The real answer is kept except for the first athlete's banner address. Passing the
      // response along preserves its status, and the route has to exist before the sign-in asks.
      await page.route('**/LoginExterno', async (route) => {
        const response = await route.fetch();
        const body = JSON.parse(await response.text());
        body.Jugadores[0].Banner.URL = address;
        await route.fulfill({ response, body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' });
      });
      await signIn(page, demo.one);
      await page.getByRole('button', { name: 'Nuestro patrocinador' }).click();
      // A count does not wait, so zero frames would also be found before the screen was drawn. The
      // title shows that the web view's screen is there.
      await page.getByText('Nuestro patrocinador', { exact: true }).waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
      s.assertClean();
      await s.context.close();
    });
  }
});

describe('origins', () => {
  it('the app has an origin of its own, and its every answer carries the policy that keeps it out of frames', async () => {
    // Browsers keep IndexedDB apart by origin, so this difference is what separates the framed
    // pages from the app's store.
    assert.notEqual(new URL(appUrl).origin, new URL(baseUrl).origin);
    // Error answers are listed too, since the policy has to be on them as well. The encoded slash
    // keeps the last path from being shortened by fetch, so the server receives it as written.
    const answers: [string, number][] = [
      ['/', 200],
      ['/menu', 200],
      ['/index.html', 200],
      ['/no-existe.js', 404],
      ['/..%2fpackage.json', 404],
    ];
    for (const [path, status] of answers) {
      const r = await fetch(appUrl + path);
      assert.equal(r.status, status, path);
      // A missing header becomes empty text, and the lookups below then give undefined and fail
      // with the path in the message.
      const policy = r.headers.get('content-security-policy') ?? '';
      // Maps each directive to its list of values: "script-src 'self'; frame-ancestors 'none'"
      // gives script-src with ["'self'"] and frame-ancestors with ["'none'"].
      const directives = new Map(
        policy
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      // The whole list is compared, here and below, so an extra source fails just as a missing one
      // does.
      assert.deepEqual(directives.get('frame-ancestors'), ["'none'"], path);
      assert.deepEqual(directives.get('script-src'), ["'self'"], path);
      assert.deepEqual(directives.get('frame-src'), [new URL(baseUrl).origin], path);
      assert.deepEqual(directives.get('connect-src'), ["'self'", new URL(apiUrl).origin], path);
    }
    // the service's origin, which holds the pages the app frames, serves no app
    assert.equal((await fetch(baseUrl + '/')).status, 404);
    assert.equal((await fetch(baseUrl + '/menu')).status, 404);
  });
});
