// When an answer never comes: every request ends at the time limit as no answer, and the user can
// go on. The browser holds each request below for ever (a route that is never fulfilled).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { config } from '../src/config';
import { apiUrl, demo, launch, openApp, signIn } from './helpers';

// no answer within the time limit reads as no connection
const OFFLINE = 'No hay conexión con internet';
const SIN_CONEXION = 'No se ha podido conectar. Compruebe su conexión e inténtelo de nuevo.';
/** The time limit of the build under test, with room for a loaded machine. */
const PAST_LIMIT = config.requestTimeLimitMs + 30_000;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe('an answer that never comes', { concurrency: true }, () => {
  it('a data screen stops its spinner at the time limit and offers "Reintentar", which asks again', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    const sanciones = /\/sancionesij\?/;
    let held = 0;
    await page.route(sanciones, () => void held++);
    await page.getByRole('button', { name: 'Sanciones' }).click();
    await page.getByLabel('Cargando').waitFor();
    await page.getByRole('button', { name: 'Reintentar' }).waitFor({ timeout: PAST_LIMIT });
    await page.getByText(OFFLINE, { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByLabel('Cargando').count(), 0);
    assert.equal(held, 1);
    await page.unroute(sanciones);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText('Falta de asistencia sin justificar').first().waitFor();
    assert.equal(await page.getByText(OFFLINE, { exact: true }).filter({ visible: true }).count(), 0);
    s.assertClean();
  });

  it('a sign-in ends as no connection at the time limit, and the next sign-in goes through', async () => {
    const s = await openApp(browser);
    const { page } = s;
    const login = apiUrl + '/LoginExterno';
    let held = 0;
    await page.route(login, () => void held++);
    await signIn(page, demo.one);
    await page.getByText(SIN_CONEXION).waitFor({ timeout: PAST_LIMIT });
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(held, 1);
    await page.unroute(login);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    s.assertClean();
  });
});
