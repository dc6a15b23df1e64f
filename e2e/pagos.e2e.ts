// Payments in the browser: the list capped at ten, the card payment form with its checks,
// the policy and back, the registration and the demo payment page; a double click that
// registers once; "Cancelar"; a refused registration; a club that takes no card payments.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demo, launch, openApp, signIn, type Session } from './helpers';

const DATE = /^\d\d\/\d\d\/\d{4}$/;
const ACEPTO = 'He leido y acepto la política de privacidad';
const NO_ACEPTADA = 'Debe aceptar la política de privacidad';
const LABELS = ['Nombre Deportista', 'Apellidos Deportista', 'Concepto', 'Correo electrónico', 'Importe'];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openPayments(page: Page) {
  await page.getByRole('button', { name: 'Pagos realizados' }).click();
  await page.getByText('Cuotas y Pagos', { exact: true }).waitFor();
  await page.getByLabel('Cargando').waitFor({ state: 'hidden' });
}

async function signedIn(account: { email: string; password: string }, athlete?: string): Promise<Session> {
  const s = await openApp(browser);
  await signIn(s.page, account);
  if (athlete) await s.page.getByRole('button', { name: athlete }).click();
  await s.page.getByRole('button', { name: 'Salir' }).waitFor();
  return s;
}

async function openForm(page: Page) {
  await openPayments(page);
  await page.getByRole('button', { name: 'Nuevo Pago' }).click();
  await page.getByText('PAGO POR TARJETA', { exact: true }).waitFor();
}

async function fill(page: Page, values: string[]) {
  for (let i = 0; i < LABELS.length; i++) await page.getByLabel(LABELS[i], { exact: true }).fill(values[i]);
}
const values = (page: Page) => Promise.all(LABELS.map((l) => page.getByLabel(l, { exact: true }).inputValue()));

describe('payments', () => {
  it('list → form → checks → policy and back → pay → the demo page shows the registered payment', async () => {
    const s = await signedIn(demo.one);
    const { page } = s;
    await openPayments(page);
    await page.getByText('Torneo internacional de Reyes: viaje y alojamiento').waitFor();
    // one page of ten, newest first; older payments are not asked for
    assert.equal(await page.getByText(DATE).count(), 10);
    assert.equal(await page.getByText('1,234.50', { exact: true }).count(), 1);
    assert.equal(await page.getByText(/^Equipación oficial/).count(), 0);
    const list = s.requests.filter((r) => r.url.includes('/pagosij?'));
    assert.equal(list.length, 1);
    assert.ok(list[0].url.endsWith('&sort=%5B%7B%22Field%22:%22FechaPago%22,%22Direction%22:-1%7D%5D'), list[0].url);

    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    await page.getByText('PAGO POR TARJETA', { exact: true }).waitFor();
    const pay = page.getByRole('button', { name: 'Pago seguro' });
    const box = page.getByRole('checkbox', { name: ACEPTO });

    // not accepted: said under the acceptance row, with the fields' errors
    await pay.click();
    await page.getByText(NO_ACEPTADA, { exact: true }).waitFor();
    assert.equal(await page.getByText('Campo obligatorio').count(), 5);
    await box.click();
    assert.equal(await box.isChecked(), true);
    await pay.click();
    await page.getByText(NO_ACEPTADA, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Campo obligatorio').count(), 5);

    const typed = [' Lucía', 'García Núñez', 'Cuota de mayo', 'lucia@mi-club.es', '1,234.56'];
    await fill(page, typed);
    await pay.click();
    await page.getByText('Correo incorrecto').waitFor();
    typed[3] = 'lucia@correo.es';
    await fill(page, typed);
    await pay.click();
    await page.getByText('Importe no válido').waitFor();
    // nothing to pay: refused here, as the service would
    typed[4] = '0,001';
    await fill(page, typed);
    await pay.click();
    await page.getByText('Importe no válido').waitFor();
    assert.equal(s.requests.filter((r) => r.method === 'PUT').length, 0);

    typed[4] = '25';
    await fill(page, typed);
    await page.getByRole('button', { name: 'Ver la política de privacidad' }).click();
    await page.getByText('Política de Privacidad', { exact: true }).waitFor();
    await page.getByRole('heading', { name: '¿Quienes somos?' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).last().click();
    await page.getByText('PAGO POR TARJETA', { exact: true }).waitFor();
    assert.deepEqual(await values(page), typed);
    assert.equal(await box.isChecked(), true);

    const answer = page.waitForResponse((r) => r.url().endsWith('/stripepagos/0') && r.request().method() === 'PUT');
    await pay.click();
    const registered = (await (await answer).json()) as { Id: number; CodControl: string };
    const sent = s.requests.filter((r) => r.method === 'PUT');
    assert.equal(sent.length, 1);
    assert.match(sent[0].body ?? '', /^\{"Id":0,"CodControl":"","Importe":25\.0,"Nombre":" Lucía","Apellidos":"García Núñez",/);
    assert.equal(sent[0].headers['authorization']?.startsWith('Bearer '), true);

    await page.getByText('Pago Seguro', { exact: true }).waitFor();
    const frame = page.frameLocator('iframe[title="Página web"]');
    await frame.getByRole('heading', { name: `Pago nº ${registered.Id}` }).waitFor();
    await frame.getByText(registered.CodControl, { exact: true }).waitFor();
    await frame.getByText('Cuota de mayo', { exact: true }).waitFor();
    await frame.getByRole('button', { name: /^Pagar 25,00/ }).click();
    await frame.getByText('Pago realizado. Ya puede volver a la aplicación.').waitFor();

    // the back arrow goes to the menu, and the list now holds the payment
    await page.getByRole('button', { name: 'Volver al menú' }).click();
    await openPayments(page);
    await page.getByText('Cuota de mayo', { exact: true }).waitFor();
    assert.equal(await page.getByText(DATE).count(), 10);
    s.assertClean();
    await s.context.close();
  });

  it('a double click on "Pago seguro" registers one payment and opens one payment page', async () => {
    const s = await signedIn(demo.one);
    const { page } = s;
    await openForm(page);
    await fill(page, ['Lucía', 'García Núñez', 'Cuota de julio', 'lucia@correo.es', '18,75']);
    await page.getByRole('checkbox', { name: ACEPTO }).click();
    // the registration is held until both clicks are in
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/stripepagos\/0$/, async (r) => {
      await held;
      await r.continue();
    });
    const pay = page.getByRole('button', { name: 'Pago seguro' });
    await pay.dblclick();
    await pay.getByRole('progressbar').waitFor();
    release();
    await page.getByText('Pago Seguro', { exact: true }).waitFor();
    await page.frameLocator('iframe[title="Página web"]').getByText('Cuota de julio', { exact: true }).waitFor();
    assert.equal(s.requests.filter((r) => r.method === 'PUT').length, 1);
    assert.equal(await page.locator('iframe[title="Página web"]').count(), 1);
    // back from the payment page: the form, not a second payment page
    await page.goBack();
    await page.getByText('PAGO POR TARJETA', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.locator('iframe[title="Página web"]').count(), 0);
    await page.unroute(/\/stripepagos\/0$/);
    s.assertClean();
    await s.context.close();
  });

  it('"Cancelar" returns to a new payments list; a refused registration keeps the form', async () => {
    const s = await signedIn(demo.three, 'Pablo Rodríguez Peña');
    const { page } = s;
    await openForm(page);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByText('Cuotas y Pagos', { exact: true }).waitFor();
    await page.getByText('Chándal de paseo').waitFor();
    assert.equal(s.requests.filter((r) => r.url.includes('/pagosij?')).length, 2);

    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    const typed = ['Pablo', 'Rodríguez Peña', 'Cuota trimestral', 'familia@correo.es', '12,5'];
    await fill(page, typed);
    await page.getByRole('checkbox', { name: ACEPTO }).click();
    for (const fulfil of [
      { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
      { status: 200, contentType: 'application/json', body: '{"Id":null}' },
    ]) {
      await page.route(/\/stripepagos\/0$/, (r) => r.fulfill(fulfil));
      await page.getByRole('button', { name: 'Pago seguro' }).click();
      await page.getByText('No se ha podido registrar el pago. Inténtelo de nuevo.').waitFor();
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await page.getByText('No se ha podido registrar el pago. Inténtelo de nuevo.').waitFor({ state: 'hidden' });
      await page.unroute(/\/stripepagos\/0$/);
      assert.deepEqual(await values(page), typed);
      assert.equal(await page.getByText('Pago Seguro', { exact: true }).count(), 0);
    }
    const bodies = s.requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body ?? '{}').Importe);
    assert.deepEqual(bodies, [12.5, 12.5]);
    s.assertClean();
    await s.context.close();
  });

  it('a club without a card-payment account ("StripeId" "") offers no "Nuevo Pago"; no payments, no no-data view', async () => {
    const s = await signedIn(demo.three, 'Nerea Rodríguez Peña');
    const { page } = s;
    await openPayments(page);
    assert.equal(await page.getByRole('button', { name: 'Nuevo Pago' }).count(), 0);
    assert.equal(await page.getByText('No hay datos en este apartado').count(), 0);
    assert.equal(await page.getByText('La sesión ha caducado o no hay conexión con internet').count(), 0);
    assert.equal(await page.getByText(DATE).count(), 0);
    s.assertClean();
    await s.context.close();
  });
});
