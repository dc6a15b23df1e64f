// What assistive technology reads of the browser build's page itself.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { appUrl, demo, eventually, launch, openApp, settle, signIn } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe('the page', () => {
  it('is in Spanish, and says so in Spanish where JavaScript is off', async () => {
    const s = await openApp(browser);
    assert.equal(await s.page.getAttribute('html', 'lang'), 'es');
    const html = await (await fetch(appUrl + '/')).text();
    const noscript = /<noscript>([\s\S]*?)<\/noscript>/.exec(html)?.[1].trim();
    assert.equal(noscript, 'TAMZOR Connect necesita JavaScript: actívelo en el navegador para usar la aplicación.');
    s.assertClean();
  });
});

describe('a screen opened from the menu', () => {
  it('takes the focus to its title, has one first-level heading, a banner and a main region, and 48 square header buttons', async () => {
    const s = await openApp(browser);
    const { page } = s;
    // the login and the menu, which have no header bar, have their main region too
    assert.equal(await page.getByRole('main').count(), 1);
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    assert.equal(await page.getByRole('main').count(), 1);
    for (const [tile, title] of [
      ['Sanciones', 'Sanciones'],
      ['Perfil Deportista', 'Datos de Perfil'],
    ]) {
      await page.getByRole('button', { name: tile }).click();
      const heading = page.getByRole('heading', { name: title, level: 1, exact: true });
      await heading.waitFor();
      await eventually(`the focus on "${title}"`, () => heading.evaluate((h) => h === document.activeElement));
      assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
      assert.equal(await page.getByRole('banner').count(), 1);
      assert.equal(await page.getByRole('main').count(), 1);
      for (const name of ['Inicio', 'Perfil del deportista']) {
        const box = await page.getByRole('button', { name, exact: true }).boundingBox();
        assert.ok(box && box.width >= 48 && box.height >= 48, `${tile}, "${name}": ${JSON.stringify(box)}`);
      }
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    s.assertClean();
  });
});

/** Presses Tab until the control named `name` has the focus; fails after 20 presses. */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe('the keyboard alone', () => {
  it('signs in: the fields in order, Space ticks "Recordar", Enter in "Contraseña" signs in', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await tabTo(page, 'Usuario');
    await page.keyboard.type(demo.one.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.one.password);
    await tabTo(page, 'Recordar');
    await page.keyboard.press('Space');
    assert.equal(await page.getByRole('checkbox', { name: 'Recordar' }).getAttribute('aria-checked'), 'true');
    await tabTo(page, 'Contraseña');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    s.assertClean();
  });

  for (const [link, shows] of [
    ['He olvidado la contraseña', 'Recuperación de contraseña'],
    ['Registrarse con código del club', 'Bienvenido a TAMZOR Connect'],
  ] as const) {
    it(`opens "${link}" with Enter and with Space`, async () => {
      for (const key of ['Enter', 'Space']) {
        const s = await openApp(browser);
        const { page } = s;
        await tabTo(page, link);
        await page.keyboard.press(key);
        await page.getByText(shows, { exact: true }).waitFor({ timeout: 5000 });
        s.assertClean();
        await s.context.close();
      }
    });
  }

  it('a dialog: named by its title and text, takes the focus, keeps Tab inside, closes with Escape, gives the focus back', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await page.getByLabel('Usuario', { exact: true }).fill(demo.one.email);
    await page.getByLabel('Contraseña', { exact: true }).fill('no es esta');
    await tabTo(page, 'Entrar');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'ERROR' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    const description = await dialog.getAttribute('aria-describedby');
    assert.equal((await page.locator(`[id="${description}"]`).innerText()).trim(), 'Usuario y/o contraseña erróneos');
    const focused = () => page.evaluate('document.activeElement && document.activeElement.textContent');
    await eventually('the focus on "Aceptar"', async () => (await focused()) === 'Aceptar');
    // the form behind is out of reach, and nothing is labelled in English
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate('!!document.activeElement.closest("[role=dialog]") || document.activeElement === document.body'),
        true,
        await page.evaluate('document.activeElement.outerHTML.slice(0, 300)'),
      );
    }
    assert.equal(await page.getByLabel('Close modal').count(), 0);
    await dialog.locator('[role="button"]').focus();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate('document.activeElement.textContent'), 'Entrar');
    assert.equal(await page.getByLabel('Contraseña', { exact: true }).inputValue(), 'no es esta');
    s.assertClean();
  });

  it('the recovery and the first registration step send their form with Enter in the e-mail field', async () => {
    for (const [link, sent] of [
      ['He olvidado la contraseña', 'Solicitud enviada'],
      ['Registrarse con código del club', 'Datos del usuario'],
    ] as const) {
      const s = await openApp(browser);
      const { page } = s;
      await page.getByRole('link', { name: link }).click();
      await page.getByLabel('Correo electrónico').fill('nueva.familia@correo.es');
      await page.getByLabel('Correo electrónico').press('Enter');
      await page.getByText(sent, { exact: true }).waitFor({ timeout: 5000 });
      s.assertClean();
      await s.context.close();
    }
  });
});

// axe-core, the engine browsers' own audits use, run inside the page as it stands.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The serious and critical violations axe finds on the page now, one line each. */
async function violations(page: Page): Promise<string[]> {
  await settle(page);
  // evaluated, not added as a script element: the app's policy refuses inline scripts
  await page.evaluate(AXE);
  // the service's own pages in their frames are another origin's, and axe would post to them
  return page.evaluate(`axe.run(document, { resultTypes: ['violations'], iframes: false }).then((r) => r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => v.id + ': ' + n.target.join(' ') + ' ' + n.html.replace(/class="[^"]*"/g, '').slice(0, 400) + ' ' + (n.any[0] ? n.any[0].message : ''))))`);
}

/**
 * The violations of a state at rest: a field's label or a dialog may still be fading in when
 * the state is reached, and text half-way through a fade has less contrast than it will have.
 * A violation that stays for two seconds is the state's own.
 */
async function audited(page: Page, state: string, found: Record<string, string[]>) {
  const deadline = Date.now() + 2000;
  let v = await violations(page);
  while (v.length > 0 && Date.now() < deadline) {
    await new Promise((next) => setTimeout(next, 200));
    v = await violations(page);
  }
  if (v.length > 0) found[state] = v;
}

/** Menu tile → a text its screen shows once its answer is in. */
const SCREENS: [string, string][] = [
  ['Estadísticas', 'Titularidad'],
  ['Próximas Actividades', 'Próximas Actividades'],
  ['Últimos resultados partidos', 'Últimos Resultados'],
  ['Incidencias de Asistencia', 'Asistencia'],
  ['Notificaciones y mensajes', 'Mensajes Recibidos'],
  ['Documentos', 'Documentos'],
  ['Pagos realizados', 'Cuotas y Pagos'],
  ['Próximos partidos', 'Proximos Partidos'],
  ['Sanciones', 'Sanciones'],
  ['Acreditación', 'ACREDITACIÓN'],
  ['Perfil Deportista', 'Datos de Perfil'],
  ['Acerca de ...', 'Volver'],
];

describe('axe: no serious or critical violation', () => {
  it('on the login, the athlete choice, the menu and every club screen', async () => {
    const found: Record<string, string[]> = {};
    const s = await openApp(browser);
    const { page } = s;
    await audited(page, 'login', found);
    await signIn(page, demo.three);
    await page.getByRole('button', { name: /^Pablo / }).waitFor();
    await audited(page, 'athlete choice', found);
    await page.getByRole('button', { name: /^Pablo / }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await audited(page, 'menu', found);
    for (const [tile, shows] of SCREENS) {
      await page.getByRole('button', { name: tile }).click();
      await page.getByText(shows, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.getByLabel('Cargando').waitFor({ state: 'hidden' });
      await audited(page, tile, found);
      await page.goBack();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    assert.deepEqual(found, {});
    s.assertClean();
  });

  it('on the message detail and reply, the payment form with its errors, the policy, the data sheet', async () => {
    const found: Record<string, string[]> = {};
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await page.getByRole('tab', { name: 'Todos' }).click();
    await page.getByRole('button', { name: /Sesión de porteras: material/ }).click();
    await page.getByText('Mensaje recibido').filter({ visible: true }).waitFor();
    await audited(page, 'message detail', found);
    await page.getByRole('button', { name: 'Contestar' }).click();
    await page.getByText('Responder Mensaje').filter({ visible: true }).waitFor();
    await audited(page, 'reply', found);
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Pagos realizados' }).click();
    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    await page.getByRole('checkbox', { name: 'He leido y acepto la política de privacidad' }).click();
    await page.getByRole('button', { name: 'Pago seguro' }).click();
    await page.getByText('Campo obligatorio').first().waitFor();
    await audited(page, 'payment form with errors', found);
    await page.getByRole('button', { name: 'Ver la política de privacidad' }).click();
    await page.getByRole('heading', { name: '¿Quienes somos?' }).waitFor();
    await audited(page, 'policy', found);
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Perfil Deportista' }).click();
    await page.getByRole('button', { name: 'Mis datos' }).click();
    await page.getByLabel('Cargando').waitFor({ state: 'hidden' });
    await audited(page, 'data sheet', found);
    assert.deepEqual(found, {});
    s.assertClean();
  });

  it('on the welcome, the no-data and expired views, the web forms, and the answer dialogs of the reply and the recovery', async () => {
    const found: Record<string, string[]> = {};
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, demo.one);
    await page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
    await audited(page, 'welcome', found);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    // two screens not opened before, whose last data would show otherwise
    for (const [state, tile, request, answer] of [
      [
        'no data',
        'Sanciones',
        /\/sancionesij/,
        (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":[]}' }),
      ],
      ['no connection', 'Documentos', /\/hemerotecaij/, (route: Route) => route.abort('connectionrefused')],
    ] as const) {
      await page.route(request, answer);
      await page.getByRole('button', { name: tile }).click();
      await page
        .getByText(state === 'no data' ? 'No hay datos en este apartado' : 'No hay conexión con internet', { exact: true })
        .filter({ visible: true })
        .waitFor();
      await audited(page, state, found);
      await page.unroute(request);
      await page.goBack();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    for (const tile of ['Convocatorias', 'Informes']) {
      await page.getByRole('button', { name: tile }).click();
      await page.locator('iframe').waitFor();
      await page.getByLabel('Cargando').waitFor({ state: 'hidden' });
      await audited(page, `web form: ${tile}`, found);
      await page.goBack();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await page.getByRole('tab', { name: 'Todos' }).click();
    await page.getByRole('button', { name: /Sesión de porteras: material/ }).click();
    await page.getByRole('button', { name: 'Contestar' }).click();
    await page.getByPlaceholder('Introduzca aquí su respuesta').fill('Allí estaremos.');
    await page.getByRole('button', { name: 'Enviar respuesta' }).click();
    await page.getByRole('dialog', { name: 'Mensaje guardado' }).waitFor();
    await audited(page, 'reply sent dialog', found);
    s.assertClean();
    await s.context.close();

    const r = await openApp(browser);
    await r.page.getByRole('link', { name: 'He olvidado la contraseña' }).click();
    await r.page.getByLabel('Correo electrónico').fill(demo.three.email);
    await r.page.getByRole('button', { name: 'Aceptar' }).click();
    await r.page.getByRole('dialog', { name: 'Solicitud enviada' }).waitFor();
    await audited(r.page, 'recovery sent dialog', found);
    assert.deepEqual(found, {});
    r.assertClean();
  });

  it('on every registration step, the recovery and the dialogs', async () => {
    const found: Record<string, string[]> = {};
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, { email: demo.one.email, password: 'no es esta' });
    await page.getByRole('button', { name: 'Aceptar' }).waitFor();
    await audited(page, 'wrong password dialog', found);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('link', { name: 'He olvidado la contraseña' }).click();
    await page.getByText('Recuperación de contraseña', { exact: true }).waitFor();
    await audited(page, 'recovery', found);
    await page.getByRole('button', { name: 'Cancelar y volver' }).click();
    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    await page.getByRole('button', { name: 'Siguiente paso' }).click();
    await page.getByText('Por favor, entre un correo válido').waitFor();
    await audited(page, 'registration: e-mail with its error', found);
    await page.getByLabel('Correo electrónico').fill('nueva.familia@correo.es');
    await page.getByRole('button', { name: 'Siguiente paso' }).click();
    await page.getByText('Datos del usuario', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await page.getByText('Campo obligatorio').first().waitFor();
    await audited(page, 'registration: data with errors', found);
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await field('Código suministrado por el club').fill('CDRV-0000-0000');
    await field('Nombre').fill('Marta');
    await field('Apellidos').fill('Soler Vidal');
    await field('Contraseña').fill('corta');
    await field('Repita contraseña').fill('corta');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await page.getByRole('dialog', { name: 'Contraseña incorrecta' }).waitFor();
    await audited(page, 'registration: the password rules dialog', found);
    await page.getByRole('button', { name: 'Entendido' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cancelar y volver' }).click();
    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    await page.getByLabel('Correo electrónico').fill(demo.one.email);
    await page.getByRole('button', { name: 'Siguiente paso' }).click();
    await page.getByRole('button', { name: 'Registrarme' }).waitFor();
    await audited(page, 'registration: known address', found);
    await field('Código suministrado por el club').fill('CDRV-0000-0000');
    await field('Introduzca su contraseña').fill('Lucia2023');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await page.getByRole('dialog', { name: 'ERROR' }).waitFor();
    await audited(page, 'registration: the refused code dialog', found);
    assert.deepEqual(found, {});
    s.assertClean();
  });
});
