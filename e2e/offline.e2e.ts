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

const OFFLINE = 'No hay conexión con internet';
const BAR = /^Sin conexión · datos del \d\d\/\d\d a las \d\d:\d\d$/;
/** The menu's screens that keep their last data. */
const SCREENS = [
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
];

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
    await page.getByText(OFFLINE, { exact: true }).filter({ visible: true }).waitFor();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByRole('button', { name: 'Actualizar' }).waitFor();
    assert.equal(await page.getByText(OFFLINE, { exact: true }).filter({ visible: true }).count(), 0);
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

  it('screens seen once show their last data under the bar after the network goes, the card its QR; none of it is readable in storage', async () => {
    const s = await openApp(browser);
    const { page, context } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    const seen: Record<string, string> = {};
    for (const tile of SCREENS) {
      await page.getByRole('button', { name: tile }).click();
      await page.getByRole('button', { name: 'Actualizar' }).waitFor();
      seen[tile] = await page.getByRole('main').innerText();
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    const sanction = 'Falta de asistencia sin justificar';
    assert.ok(seen['Sanciones'].includes(sanction), seen['Sanciones']);
    await context.setOffline(true);
    for (const tile of SCREENS) {
      await page.getByRole('button', { name: tile }).click();
      await page.getByText(BAR).waitFor();
      const shown = await page.getByRole('main').innerText();
      assert.ok(shown.includes(seen[tile].split('\n').filter((l) => l.trim() !== '')[0]), `${tile}: ${shown}`);
      if (tile === 'Acreditación') await page.getByRole('img', { name: 'Código QR de acreditación' }).waitFor();
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    // what the page's storage holds, as text: local storage, and every record of every database
    const stored: string = await page.evaluate(`(async () => {
      const out = [JSON.stringify({ ...localStorage })];
      const text = (v) => v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? new TextDecoder('latin1').decode(v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength))
        : v && typeof v === 'object' ? Object.values(v).map(text).join(' ') : String(v);
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise((ok, ko) => { const r = indexedDB.open(name); r.onsuccess = () => ok(r.result); r.onerror = () => ko(r.error); });
        for (const store of db.objectStoreNames) {
          const all = await new Promise((ok) => { const r = db.transaction(store).objectStore(store).getAll(); r.onsuccess = () => ok(r.result); });
          out.push(all.map(text).join(' '));
        }
        db.close();
      }
      return out.join(' ');
    })()`);
    assert.ok(stored.length > 1000, 'the store holds the kept answers');
    for (const plain of [sanction, 'Sanciones', 'Asistencia']) assert.equal(stored.includes(plain), false, plain);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Sanciones' }).click();
    await page.getByRole('button', { name: 'Actualizar' }).waitFor();
    assert.equal(await page.getByText(BAR).count(), 0);
    s.assertClean();
  });
});
