import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demo, launch, openApp, signIn, type Session } from './helpers';

const EXPIRED = 'La sesión ha caducado o no hay conexión con internet';
const REFUSED = 'El servicio no ha respondido correctamente. Inténtelo de nuevo más tarde.';
const NO_DATA = 'No hay datos en este apartado';

interface ScreenCase {
  tile: string;
  title: string;
  /** Matches the screen's one request. */
  request: RegExp;
  /** The view of an answer the app cannot use. */
  failed: string;
  /** The view after a 401. */
  ended: string;
  /** A text the demo data shows on this screen for Lucía. */
  shows: RegExp;
}

const SCREENS: ScreenCase[] = [
  {
    tile: 'Incidencias de Asistencia',
    title: 'Asistencia',
    request: /\/asistenciaij\?/,
    failed: REFUSED,
    ended: EXPIRED,
    shows: /^\d\d\/\d\d\/\d{4}$/,
  },
  {
    tile: 'Próximas Actividades',
    title: 'Actividades',
    request: /\/cuadranteij\?/,
    failed: REFUSED,
    ended: EXPIRED,
    shows: /^Próximas Actividades$/,
  },
  { tile: 'Documentos', title: 'Documentos', request: /\/hemerotecaij\?/, failed: REFUSED, ended: EXPIRED, shows: /^\d\d\/\d\d\/\d{4}$/ },
  // a refused session reads as nothing here; every other failure as the others'
  { tile: 'Estadísticas', title: 'Estadísticas', request: /\/estadisticasij\?/, failed: REFUSED, ended: NO_DATA, shows: /^Titularidad$/ },
  {
    tile: 'Próximos partidos',
    title: 'Proximos Partidos',
    request: /filterProximosPartidos=true/,
    failed: REFUSED,
    ended: EXPIRED,
    shows: /^\d\d\/\d\d\/\d{4} .* - /,
  },
  {
    tile: 'Últimos resultados partidos',
    title: 'Últimos Resultados',
    request: /filterUltimosResultados=true/,
    failed: REFUSED,
    ended: EXPIRED,
    shows: /^\d+ : \d+$/,
  },
  { tile: 'Sanciones', title: 'Sanciones', request: /\/sancionesij\?/, failed: REFUSED, ended: EXPIRED, shows: /^\d\d\/\d\d\/\d{4}$/ },
];

let browser: Browser;
let s: Session;
before(async () => {
  browser = await launch();
  s = await openApp(browser);
  await signIn(s.page, demo.one);
  await s.page.getByRole('button', { name: 'Salir' }).waitFor();
});
after(async () => {
  await browser?.close();
});

async function openFromMenu(page: Page, c: ScreenCase) {
  await page.getByRole('button', { name: c.tile }).click();
  await page.getByText(c.title, { exact: true }).first().waitFor();
  await page.getByLabel('Cargando').waitFor({ state: 'hidden' });
}

async function home(page: Page) {
  await page.getByRole('button', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Salir' }).waitFor();
}

describe('club information screens', () => {
  for (const c of SCREENS) {
    it(`${c.title}: its data from the demo service, then a failing and a malformed answer`, async () => {
      const { page } = s;
      let requests = 0;
      const count = (r: { url(): string }) => {
        if (c.request.test(r.url())) requests++;
      };
      page.on('request', count);
      try {
        await openFromMenu(page, c);
        await page.getByText(c.shows).first().waitFor();
        assert.equal(await page.getByText(EXPIRED).count(), 0);
        await home(page);

        await page.route(c.request, (r) => r.fulfill({ status: 401, body: '' }));
        await openFromMenu(page, c);
        await page.getByText(c.ended).waitFor();
        await home(page);
        await page.unroute(c.request);

        await page.route(c.request, (r) => r.fulfill({ status: 200, body: '{"result": [', contentType: 'application/json' }));
        await openFromMenu(page, c);
        await page.getByText(c.failed).waitFor();
        await home(page);
        await page.unroute(c.request);

        // no answer at all: the data of the first opening, under the bar that says so
        await page.route(c.request, (r) => r.abort('connectionreset'));
        await openFromMenu(page, c);
        await page.getByText(/^Sin conexión · datos del \d\d\/\d\d a las \d\d:\d\d$/).waitFor();
        await page.getByText(c.shows).first().waitFor();
        await home(page);
        await page.unroute(c.request);

        // one request per opening
        assert.equal(requests, 4);
        s.assertClean();
      } finally {
        page.off('request', count);
      }
    });
  }

  it('"Ir al logín" on the expired view leads to the login screen', async () => {
    const { page } = s;
    await page.route(/\/sancionesij\?/, (r) => r.fulfill({ status: 500, body: 'x' }));
    await openFromMenu(page, SCREENS[6]);
    await page.getByRole('button', { name: 'Ir al logín' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    s.assertClean();
  });
});
