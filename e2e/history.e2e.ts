// The browser's back and forward do what the app's own back does: a pushed screen closes to the
// screen below it as it was left, a screen reached from the menu returns to the menu, and back
// on the menu leaves the app. A reload or a typed address starts at the login. Coming back to a
// start screen ("Inicio", "Salir", a sign-in) ends the entries before it: they lead nowhere.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { appIsUp, demo, eventually, launch, openApp, signIn, type Session } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const path = (page: Page) => (page.url().startsWith('http') ? new URL(page.url()).pathname : page.url());

async function onScreen(page: Page, address: string, shows: () => Promise<unknown>) {
  await shows();
  assert.equal(path(page), address);
}

const menu = (page: Page) => onScreen(page, '/menu', () => page.getByRole('button', { name: 'Salir' }).waitFor());
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

async function signedIn(account = demo.one): Promise<Session> {
  const s = await openApp(browser);
  // the app's first entry comes after the blank page the browser opened with
  assert.equal(path(s.page), '/');
  await signIn(s.page, account);
  await menu(s.page);
  return s;
}

/** Menu tile → the screen's address and a text it shows. */
const CLUB_SCREENS: [string, string, string][] = [
  ['Estadísticas', '/estadisticas', 'Estadísticas'],
  ['Próximas Actividades', '/cuadrante', 'Actividades'],
  ['Últimos resultados partidos', '/ultimosresultados', 'Últimos Resultados'],
  ['Incidencias de Asistencia', '/asistencia', 'Asistencia'],
  ['Notificaciones y mensajes', '/notificaciones', 'Mensajes Recibidos'],
  ['Documentos', '/documentos', 'Documentos'],
  ['Pagos realizados', '/cuotaspagadas', 'Cuotas y Pagos'],
  ['Próximos partidos', '/proximospartidos', 'Proximos Partidos'],
  ['Sanciones', '/sanciones', 'Sanciones'],
  ['Acreditación', '/acreditacion', 'ACREDITACIÓN'],
  ['Perfil Deportista', '/profile', 'Datos de Perfil'],
  ['Acerca de ...', '/acercade', 'Volver'],
];

describe('browser history', () => {
  it('every club screen: back returns to the menu, forward opens it again; back on the menu leaves the app', async () => {
    const s = await signedIn();
    const { page } = s;
    for (const [tile, address, shows] of CLUB_SCREENS) {
      await page.getByRole('button', { name: tile }).click();
      await onScreen(page, address, () => visibleText(page, shows));
      await page.goBack();
      await menu(page);
      await page.goForward();
      await onScreen(page, address, () => visibleText(page, shows));
      // the app's own way back to the menu leaves no entry behind it either
      await page
        .getByRole('button', { name: address === '/acercade' ? 'Volver' : 'Inicio' })
        .first()
        .click();
      await menu(page);
    }
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    s.assertClean();
  });

  it('the message detail and the reply close to the screen below them as it was', async () => {
    const s = await signedIn();
    const { page } = s;
    // read marks stay as seeded for the suites after this one
    await page.route(/\/mensajesjugadesti\/\d+$/, (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await onScreen(page, '/notificaciones', () => visibleText(page, 'Mensajes Recibidos'));
    await page.getByRole('tab', { name: 'Todos' }).click();
    const replyable = page.getByRole('button', { name: 'Sesión de porteras: material' });
    await replyable.click();
    await onScreen(page, '/message', () => visibleText(page, 'Mensaje recibido'));
    await page.getByRole('button', { name: 'Contestar' }).click();
    await onScreen(page, '/respuestanoti', () => visibleText(page, 'Responder Mensaje'));
    await page.getByLabel('Respuesta').fill('Allí estaremos');

    await page.goBack();
    await onScreen(page, '/message', () => visibleText(page, 'Sesión de porteras: material'));
    await page.goBack();
    // the list as it was left: the "Todos" tab still chosen
    await onScreen(page, '/notificaciones', () => page.getByRole('tab', { name: 'Todos', selected: true }).waitFor());
    await page.goForward();
    await onScreen(page, '/message', () => visibleText(page, 'Mensaje recibido'));
    await page.goForward();
    await onScreen(page, '/respuestanoti', () => visibleText(page, 'Responder Mensaje'));

    // the app's own back moves the history with it
    await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
    await onScreen(page, '/message', () => visibleText(page, 'Mensaje recibido'));
    await page.getByRole('button', { name: 'Volver a Notificaciones' }).click();
    await onScreen(page, '/notificaciones', () => visibleText(page, 'Mensajes Recibidos'));
    await page.goBack();
    await menu(page);
    s.assertClean();
  });

  it('the policy and the payment page close to the form with what was typed; the sponsor page to the menu', async () => {
    const s = await signedIn();
    const { page } = s;
    await page.getByRole('button', { name: 'Pagos realizados' }).click();
    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    await onScreen(page, '/pagotarjeta', () => visibleText(page, 'PAGO POR TARJETA'));
    const typed = ['Lucía', 'García Núñez', 'Cuota de junio', 'lucia@correo.es', '31.5'];
    const labels = ['Nombre Deportista', 'Apellidos Deportista', 'Concepto', 'Correo electrónico', 'Importe'];
    for (let i = 0; i < labels.length; i++) await page.getByLabel(labels[i], { exact: true }).fill(typed[i]);
    const values = () => Promise.all(labels.map((l) => page.getByLabel(l, { exact: true }).inputValue()));

    await page.getByRole('button', { name: 'Ver la política de privacidad' }).click();
    await onScreen(page, '/politica', () => page.getByRole('heading', { name: '¿Quienes somos?' }).waitFor());
    await page.goBack();
    await onScreen(page, '/pagotarjeta', () => visibleText(page, 'PAGO POR TARJETA'));
    assert.deepEqual(await values(), typed);
    await page.goForward();
    await onScreen(page, '/politica', () => page.getByRole('heading', { name: '¿Quienes somos?' }).waitFor());
    await page.getByRole('button', { name: 'Volver' }).last().click();
    await onScreen(page, '/pagotarjeta', () => visibleText(page, 'PAGO POR TARJETA'));

    await page.getByRole('checkbox', { name: 'He leido y acepto la política de privacidad' }).click();
    await page.getByRole('button', { name: 'Pago seguro' }).click();
    await onScreen(page, '/pagostripeweb', () => visibleText(page, 'Pago Seguro'));
    await page.frameLocator('iframe').getByText('Cuota de junio', { exact: true }).waitFor();
    await page.goBack();
    await onScreen(page, '/pagotarjeta', () => visibleText(page, 'PAGO POR TARJETA'));
    assert.deepEqual(await values(), typed);
    await page.goForward();
    await onScreen(page, '/pagostripeweb', () => page.frameLocator('iframe').getByText('Cuota de junio', { exact: true }).waitFor());
    // "Volver al menú" opens the menu over the form, so back closes it to the form
    await page.getByRole('button', { name: 'Volver al menú' }).click();
    await menu(page);
    await page.goBack();
    await onScreen(page, '/pagotarjeta', () => visibleText(page, 'PAGO POR TARJETA'));

    await page.getByRole('button', { name: 'Inicio' }).click();
    await menu(page);
    await page.getByRole('button', { name: 'Nuestro patrocinador' }).click();
    await onScreen(page, '/gralwebview', () => page.frameLocator('iframe').getByRole('heading', { name: 'Deportes Martínez' }).waitFor());
    await page.goBack();
    await menu(page);
    await page.goForward();
    await onScreen(page, '/gralwebview', () => page.frameLocator('iframe').getByRole('heading', { name: 'Deportes Martínez' }).waitFor());
    await page.getByRole('button', { name: 'Volver' }).click();
    await menu(page);

    // a page that moves inside its frame adds entries of its own; closing it leaves none of them
    await page.getByRole('button', { name: 'Nuestro patrocinador' }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('link', { name: 'Ver ofertas de la temporada' }).click();
    await eventually('the frame moved', () => page.frames().some((f) => f.url().endsWith('#ofertas')));
    await page.getByRole('button', { name: 'Volver' }).click();
    await menu(page);
    await page.getByRole('button', { name: 'Sanciones' }).click();
    await onScreen(page, '/sanciones', () => visibleText(page, 'Sanciones'));
    await page.goBack();
    await menu(page);
    s.assertClean();
  });

  it('"Salir" starts again at the login: back from it leaves the app', async () => {
    const s = await signedIn();
    const { page } = s;
    await page.getByRole('button', { name: 'Sanciones' }).click();
    await onScreen(page, '/sanciones', () => visibleText(page, 'Sanciones'));
    await page.getByRole('button', { name: 'Inicio' }).click();
    await menu(page);
    await page.getByRole('button', { name: 'Salir' }).click();
    await onScreen(page, '/loginpage', () => page.getByRole('button', { name: 'Entrar' }).waitFor());
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    s.assertClean();
  });

  it('after "Salir" and another account\'s sign-in, back and forward reach nothing of the first account', async () => {
    const s = await openApp(browser);
    const { page } = s;
    // read marks and replies stay as seeded for the suites after this one
    await page.route(/\/mensajesjugadesti\/\d+$/, (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    const answer = page.waitForResponse((r) => r.url().endsWith('/LoginExterno'));
    await signIn(page, demo.one);
    const [lucia] = ((await (await answer).json()) as { Jugadores: { Token: string; Jugador: { Id: number } }[] }).Jugadores;
    await menu(page);
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await page.getByRole('tab', { name: 'Todos' }).click();
    await page.getByRole('button', { name: 'Sesión de porteras: material' }).click();
    await page.getByRole('button', { name: 'Contestar' }).click();
    await page.getByLabel('Respuesta').fill('Allí estaremos');
    await page.getByRole('button', { name: 'Enviar respuesta' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await onScreen(page, '/notificaciones', () => visibleText(page, 'Mensajes Recibidos'));
    await page.getByRole('button', { name: 'Inicio' }).filter({ visible: true }).click();
    await menu(page);
    const since = s.requests.length;
    await page.getByRole('button', { name: 'Salir' }).click();
    await signIn(page, demo.three);
    await page.getByRole('button', { name: 'Pablo Rodríguez Peña' }).click();
    await menu(page);

    /** Nothing sent with Lucía's token or for her since "Salir". */
    const noRequestOfHers = () => {
      const hers = s.requests
        .slice(since)
        .filter((r) => r.headers.authorization?.includes(lucia.Token) || new RegExp(`[/=]${lucia.Jugador.Id}(\\D|$)`).test(r.url));
      assert.deepEqual(
        hers.map((r) => `${r.method} ${r.url}`),
        [],
      );
    };
    /** Nothing of Lucía's session on the page either. */
    const nothingOfLucia = async () => {
      assert.equal(await page.getByText('Sesión de porteras: material').filter({ visible: true }).count(), 0);
      assert.equal(await page.getByText('Mensajes Recibidos').filter({ visible: true }).count(), 0);
      noRequestOfHers();
    };
    // her entries are still in the browser's list, but lead back to where the app is
    for (let i = 0; i < 2; i++) {
      await page.goForward();
      await eventually('back on the menu', () => path(page) === '/menu');
      await menu(page);
      await nothingOfLucia();
    }
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await nothingOfLucia();

    // the app is there again, and works: at its start, as after a reload
    await page.goForward();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    await appIsUp(page);
    await signIn(page, demo.three);
    await page.getByRole('button', { name: 'Nerea Rodríguez Peña' }).click();
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await onScreen(page, '/notificaciones', () => visibleText(page, 'Mensajes Recibidos'));
    noRequestOfHers();
    s.assertClean();
  });

  it('the registration steps go back to the login', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    await onScreen(page, '/altacorreo', () => page.getByRole('button', { name: 'Siguiente paso' }).waitFor());
    await page.goBack();
    await onScreen(page, '/', () => page.getByRole('button', { name: 'Entrar' }).waitFor());
    s.assertClean();
  });

  it('a reload or a typed address of a screen starts at the login, and shows nothing of the session before it', async () => {
    const s = await signedIn();
    const { page } = s;
    await page.getByRole('button', { name: 'Sanciones' }).click();
    await onScreen(page, '/sanciones', () => visibleText(page, 'Sanciones'));
    await page.reload();
    await onScreen(page, '/', () => page.getByRole('button', { name: 'Entrar' }).waitFor());
    assert.equal(await page.getByText('Sanciones', { exact: true }).count(), 0);

    await page.goto(new URL('/menu', page.url()).href);
    await onScreen(page, '/', () => page.getByRole('button', { name: 'Entrar' }).waitFor());
    assert.equal(await page.getByRole('button', { name: 'Salir' }).count(), 0);
    s.assertClean();
  });
});
