// "Salir" ends the session in the store too: no athlete's bearer token is left among the stored
// values, while the remembered credentials still pre-fill the login and sign in again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demo, eventually, launch, openApp, sealedValues, signIn } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Every protected value, decrypted with the store's own key, as script on the app's origin can. */
function openedValues(page: Page): Promise<Record<string, string>> {
  // Plain JavaScript text: the page must not see the helpers the TypeScript loader adds.
  return page.evaluate(`(async () => {
    const db = await new Promise((ok, ko) => {
      const r = indexedDB.open('tamzor-connect');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    const all = (store, what) => new Promise((ok) => {
      const r = db.transaction(store).objectStore(store)[what]();
      r.onsuccess = () => ok(r.result);
    });
    const [key] = await all('keys', 'getAll');
    const names = await all('secrets', 'getAllKeys');
    const sealed = await all('secrets', 'getAll');
    db.close();
    const out = {};
    for (let i = 0; i < names.length; i++) {
      // each value is sealed with its key name as associated data
      const params = { name: 'AES-GCM', iv: sealed[i].iv, additionalData: new TextEncoder().encode(names[i]) };
      const plain = await crypto.subtle.decrypt(params, key, sealed[i].data);
      out[names[i]] = new TextDecoder().decode(plain);
    }
    return out;
  })()`);
}

describe('Salir', () => {
  it('leaves no bearer token stored; the remembered login signs in again', async () => {
    const s = await openApp(browser);
    const { page } = s;
    const login = page.waitForResponse((r) => r.url().endsWith('/LoginExterno'));
    await signIn(page, demo.three, true);
    const tokens = ((await (await login).json()) as { Jugadores: { Token: string }[] }).Jugadores.map((j) => j.Token);
    assert.equal(tokens.length, 3);
    await page.getByRole('button', { name: 'Pablo Rodríguez Peña' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await eventually('the choice of athlete persisted', async () => 'datosJuga' in (await sealedValues(page)));
    const chosen = await openedValues(page);
    assert.ok(
      tokens.some((t) => chosen.datosJuga.includes(t)),
      'the active record held its token',
    );
    const chosenIv = (await sealedValues(page)).datosJuga;

    await page.getByRole('button', { name: 'Salir' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // "datosJuga" is the last value "Salir" writes: a new IV on it means both writes landed
    await eventually('the values without tokens persisted', async () => (await sealedValues(page)).datosJuga !== chosenIv);
    const stored = await openedValues(page);
    for (const [key, value] of Object.entries(stored)) {
      for (const t of tokens) assert.ok(!value.includes(t), `a player token is still stored under "${key}"`);
    }
    assert.equal(stored.acc, `${demo.three.email};${demo.three.password}`);
    assert.match(stored.datos, /Pablo/);

    // a new start reads what is persisted: pre-filled, and the sign-in stores fresh tokens
    await page.reload();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    await eventually('the login is pre-filled', async () => (await page.getByLabel('Usuario').inputValue()) === demo.three.email);
    assert.equal(await page.getByLabel('Contraseña', { exact: true }).inputValue(), demo.three.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('button', { name: 'Nerea Rodríguez Peña' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    s.assertClean();
    await s.context.close();
  });
});
