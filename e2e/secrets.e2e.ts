// Credentials stay where they belong: after a remembered sign-in and a walk through every
// screen, neither the password nor a player token is readable anywhere outside the
// encrypted store, and the bearer header goes only to the API.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { apiUrl, demo, eventually, launch, openApp, sealedValues, signIn } from './helpers';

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
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    const sent: { url: string; authorization?: string }[] = [];
    page.context().on('request', (r) => sent.push({ url: r.url(), authorization: r.headers()['authorization'] }));

    const login = page.waitForResponse((r) => r.url().endsWith('/LoginExterno'));
    await signIn(page, demo.one, true);
    const tokens = ((await (await login).json()) as { Jugadores: { Token: string }[] }).Jugadores.map((j) => j.Token);
    assert.ok(tokens.length > 0 && tokens.every((t) => t.length >= 16));
    await page.getByRole('button', { name: 'Salir' }).waitFor();

    for (const tile of TILES) {
      await page.getByRole('button', { name: tile }).click();
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    await page.getByRole('button', { name: 'Nuestro patrocinador' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Deportes Martínez' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Salir' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // the screens write nothing; "datosJuga" is the sign-in's last background write
    await eventually('the sign-in\'s writes persisted', async () => 'datosJuga' in (await sealedValues(page)));

    const secrets = [demo.one.password, encodeURIComponent(demo.one.password), ...tokens];
    const state = await readableState(page);
    for (const secret of secrets) {
      assert.ok(!state.includes(secret), 'a secret is readable in the page\'s storage');
      assert.ok(!sent.some((r) => r.url.includes(secret)), 'a secret travelled in an address');
      assert.ok(!console.some((line) => line.includes(secret)), 'a secret reached the console');
    }
    const withBearer = sent.filter((r) => r.authorization !== undefined);
    assert.ok(withBearer.length >= TILES.length - 4, 'the screens asked the API');
    for (const r of withBearer) assert.ok(r.url.startsWith(apiUrl + '/'), `bearer header sent to ${r.url}`);
    s.assertClean();
    await s.context.close();
  });
});
