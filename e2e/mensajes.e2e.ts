import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { apiUrl, demo, eventually, launch, openApp, signIn, type Session } from './helpers';

let browser: Browser;
let s: Session;

/** Puts a message of Lucía back as the service seeded it, for the files that run after this one. */
async function restore(id: number) {
  const login = await fetch(apiUrl + '/LoginExterno', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ Email: demo.one.email, Clave: demo.one.password, idorigen: '2' }).toString(),
  });
  const player = (JSON.parse(await login.text()) as { Jugadores: { Token: string; Jugador: { Id: number } }[] }).Jugadores[0];
  const auth = { Authorization: 'Bearer ' + player.Token };
  const listed = await fetch(`${apiUrl}/mensajesjugadesti?filterJugador=${player.Jugador.Id}&filterEstado=`, { headers: auth });
  const entry = (JSON.parse(await listed.text()) as { result: { Id: number }[] }).result.find((e) => e.Id === id);
  assert.ok(entry);
  const r = await fetch(`${apiUrl}/mensajesjugadesti/${id}`, {
    method: 'PUT',
    headers: { ...auth, 'Content-type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...entry, EstadoMensaje: 'N', FechaLectura: null, Respuesta: null }),
  });
  assert.equal(r.status, 200);
}

before(async () => {
  browser = await launch();
  s = await openApp(browser);
  await signIn(s.page, demo.one);
  await s.page.getByRole('button', { name: 'Salir' }).waitFor();
});
after(async () => {
  await browser?.close();
  await restore(8101);
});

async function openList(page: Page) {
  await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
  await page.getByText('Mensajes Recibidos').filter({ visible: true }).waitFor();
}

async function subjects(page: Page): Promise<string[]> {
  return page.getByRole('button').evaluateAll((els) =>
    // a row is named by what it shows, its subject on the last line
    els.filter((e) => !e.hasAttribute('aria-label')).map((e) => (e as HTMLElement).innerText.trim().split('\n').pop() ?? ''),
  );
}

describe('messages', () => {
  it('list → unread message (marked read) → reply → "Aceptar" back on the list, asked again, with nothing of the reply below', async () => {
    const { page } = s;
    const subject = 'Convocatoria: Torneo de Navidad';
    await openList(page);
    await page.getByRole('tab', { name: 'No Leidos' }).click();
    await page.getByText('Mensajes Recibidos').filter({ visible: true }).waitFor();
    assert.ok((await subjects(page)).includes(subject));

    const mark = page.waitForRequest((r) => r.method() === 'PUT' && /\/mensajesjugadesti\/8101$/.test(r.url()));
    await page.getByRole('button', { name: subject }).click();
    await page.getByText('Mensaje recibido').filter({ visible: true }).waitFor();
    const body = JSON.parse((await mark).postData() ?? '{}');
    assert.equal(body.EstadoMensaje, 'L');
    assert.deepEqual(Object.keys(body), [
      'Id',
      'FechaLectura',
      'IdJugador',
      'EstadoMensaje',
      'Estado',
      'Usuario',
      'Respuesta',
      'FechaRespuesta',
      'Mensaje',
    ]);
    await page.getByText('Coordinación Deportiva').filter({ visible: true }).waitFor();

    await page.getByRole('button', { name: 'Contestar' }).click();
    await page.getByText('Responder Mensaje').filter({ visible: true }).waitFor();
    // the sender's own name, not the display name of the list
    await page.getByText('Mensaje de Marta Ibáñez Sáez').filter({ visible: true }).waitFor();
    await page.getByLabel('Respuesta').fill('Allí estaremos, ¡gracias! 😀');
    const reply = page.waitForRequest((r) => r.method() === 'PUT' && /\/mensajesjugadesti\/8101$/.test(r.url()));
    await page.getByRole('button', { name: 'Enviar respuesta' }).click();
    await page.getByText('Mensaje guardado').filter({ visible: true }).waitFor();
    assert.equal(JSON.parse((await reply).postData() ?? '{}').Respuesta, 'Allí estaremos, ¡gracias! 😀');
    const unreadLists = () => s.requests.filter((r) => r.method === 'GET' && r.url.endsWith('&filterEstado=N')).length;
    const asked = unreadLists();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    // the same list, "No Leidos" still chosen, asked again: the message has left it
    await page.getByRole('tab', { name: 'No Leidos', selected: true }).waitFor();
    await eventually('the list asked again', () => unreadLists() === asked + 1);
    await eventually('the read message gone from "No Leidos"', async () => !(await subjects(page)).includes(subject));
    await page.getByRole('tab', { name: 'Leidos', exact: true }).click();
    await page.getByText('Mensajes Recibidos').filter({ visible: true }).waitFor();
    assert.ok((await subjects(page)).includes(subject), 'the answered message is listed as read');
    // below the list, the menu it was opened from
    await page.goBack();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    s.assertClean();
  });

  it('a reply that is blank, refused or not answered: it says so and the typed text stays', async () => {
    const { page } = s;
    await openList(page);
    await page.getByRole('button', { name: 'Sesión de porteras: material' }).click();
    await page.getByRole('button', { name: 'Contestar' }).click();
    await page.getByText('Responder Mensaje').filter({ visible: true }).waitFor();
    const field = page.getByLabel('Respuesta');
    const send = page.getByRole('button', { name: 'Enviar respuesta' });
    const puts = () => s.requests.filter((r) => r.method === 'PUT').length;
    const sent = puts();

    await field.fill('   ');
    await send.click();
    await page.getByText('Escriba su respuesta').waitFor();
    assert.equal(await field.getAttribute('aria-invalid'), 'true');
    assert.equal(puts(), sent);

    for (const [what, answer] of [
      ['refused', (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })],
      ['not answered', (route: Route) => route.abort('connectionreset')],
    ] as const) {
      const handler = (route: Route) => (route.request().method() === 'PUT' ? answer(route) : route.fallback());
      await page.route(/\/mensajesjugadesti\/\d+$/, handler);
      await field.fill('Llevo los conos, ' + what);
      await send.click();
      const dialog = page.getByRole('dialog', { name: 'ERROR' });
      await dialog.getByText('No se ha podido enviar la respuesta. Inténtelo de nuevo.').waitFor();
      assert.equal(await page.getByText('Mensaje guardado').count(), 0, what);
      await dialog.getByRole('button', { name: 'Aceptar' }).click();
      await dialog.waitFor({ state: 'hidden' });
      assert.equal(await field.inputValue(), 'Llevo los conos, ' + what);
      assert.equal(await page.getByText('Escriba su respuesta').count(), 0, what);
      await page.unroute(/\/mensajesjugadesti\/\d+$/, handler);
    }
    // nothing reached the service: the message keeps no reply for the files after this one
    assert.equal(puts(), sent + 2);
    await page.getByRole('button', { name: 'Cancelar y volver' }).click();
    await page.getByText('Mensaje recibido').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Volver a Notificaciones' }).click();
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    s.assertClean();
  });

  it('a message without replies has no "Contestar"; "Volver a Notificaciones" returns to the list', async () => {
    const { page } = s;
    await openList(page);
    await page.getByRole('button', { name: 'Recibo de la cuota de diciembre' }).click();
    await page.getByText('Mensaje recibido').filter({ visible: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Contestar' }).count(), 0);
    await page.getByRole('button', { name: 'Volver a Notificaciones' }).click();
    await page.getByRole('tab', { name: 'Todos' }).waitFor();
    s.assertClean();
  });
});
