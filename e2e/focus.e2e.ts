// Where the keyboard's focus is after each move, and whether it can be seen: a screen that opens
// puts it on its title, a screen returned to on the control that left it, a redraw keeps it on
// its control (or on what came instead); every control's ring is 2 px or more at 3:1 or more
// against what it is drawn on, around the control itself.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demo, eventually, launch, openApp, settle, signIn } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The focused element, as a screen reader names it: role and name (aria-label, else its text). */
function focused(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return 'body';
    const role = e.getAttribute('role') || e.tagName.toLowerCase();
    return role + ' "' + (e.getAttribute('aria-label') || e.textContent || '').trim().replace(/\\s+/g, ' ') + '"';
  })()`);
}

async function focusIs(page: Page, expected: string): Promise<void> {
  let last = '';
  await eventually(`the focus on ${expected}`, async () => (last = await focused(page)) === expected).catch(() => {
    throw new Error(`the focus is on ${last}, not on ${expected}`);
  });
}

async function toMenu(page: Page) {
  await signIn(page, demo.one);
  await page.getByRole('button', { name: 'Salir' }).waitFor();
}

const main = (page: Page) => page.getByRole('main').filter({ visible: true });

describe('a screen that opens puts the focus on its title', () => {
  it('the welcome, the menu (its first control, the athlete), the recovery, the registration, the login after "Salir" and after a registration', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, demo.one);
    await page.getByText('BIENVENIDO A LA APP DEL CLUB').waitFor();
    await focusIs(page, 'heading "BIENVENIDO A LA APP DEL CLUB"');
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await focusIs(page, 'button "Perfil del deportista"');
    await page.getByRole('button', { name: 'Salir' }).click();
    await focusIs(page, 'heading "TAMZOR CONNECT"');
    await page.getByRole('link', { name: 'He olvidado la contraseña' }).click();
    await focusIs(page, 'heading "Recuperación de contraseña"');
    await page.getByRole('button', { name: 'Cancelar y volver' }).click();
    await focusIs(page, 'heading "TAMZOR CONNECT"');
    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    await focusIs(page, 'heading "Bienvenido a TAMZOR Connect"');
    await page.getByLabel('Correo electrónico').fill('foco.nueva@correo.es');
    await page.getByRole('button', { name: 'Siguiente paso' }).click();
    await focusIs(page, 'heading "Datos del usuario"');
    // the service's acceptance, so that no club code is used up
    await page.route(/\/CheckCode\?/, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'true' }));
    await page.route(/\/registroexternos$/, (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 200, body: '' }) : route.fallback(),
    );
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await field('Código suministrado por el club').fill('CDRV-0000-0000');
    await field('Nombre').fill('Marta');
    await field('Apellidos').fill('Soler Vidal');
    await field('Contraseña').fill('Marta2026');
    await field('Repita contraseña').fill('Marta2026');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await page.getByRole('dialog', { name: 'Proceso concluido' }).waitFor();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await focusIs(page, 'heading "TAMZOR CONNECT"');
    s.assertClean();
  });
});

describe('a screen returned to puts the focus back on the control that left it', () => {
  for (const [tile, title, how] of [
    ['Sanciones', 'Sanciones', 'Inicio'],
    ['Documentos', 'Documentos', 'back'],
    ['Perfil Deportista', 'Datos de Perfil', 'back'],
    ['Acerca de ...', 'Acerca de...', 'Inicio'],
  ] as const) {
    it(`the menu's "${tile}", returned to with ${how === 'back' ? "the browser's back" : '"Inicio"'}`, async () => {
      const s = await openApp(browser);
      const { page } = s;
      await toMenu(page);
      await page.getByRole('button', { name: tile, exact: true }).click();
      await focusIs(page, `heading "${title}"`);
      if (how === 'back') await page.goBack();
      else await page.getByRole('button', { name: 'Inicio' }).click();
      await focusIs(page, `button "${tile}"`);
      s.assertClean();
    });
  }

  it('a message of the list, after its detail is closed; the sponsor banner, after its page is closed', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await toMenu(page);
    await page.getByRole('button', { name: 'Nuestro patrocinador' }).click();
    await page.locator('iframe').waitFor();
    await page.goBack();
    await focusIs(page, 'button "Nuestro patrocinador"');
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await page.getByRole('tab', { name: 'Todos' }).click();
    const row = page.getByRole('button', { name: /Sesión de porteras: material/ });
    const name = `button "${(await row.textContent())!.trim().replace(/\s+/g, ' ')}"`;
    for (const close of ['Volver a Notificaciones', 'back']) {
      await row.click();
      await focusIs(page, 'heading "Respuesta"');
      if (close === 'back') await page.goBack();
      else await page.getByRole('button', { name: close }).click();
      await focusIs(page, name);
    }
    s.assertClean();
  });
});

describe('a redraw keeps the focus on its control, or on what came in its place', () => {
  it('a filter tab chosen with Enter and with a tap', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await toMenu(page);
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await page.getByRole('tab', { name: 'Leidos', exact: true }).click();
    await page.getByRole('tab', { name: 'Leidos', exact: true, selected: true }).waitFor();
    await focusIs(page, 'tab "Leidos"');
    await page.keyboard.press('Shift+Tab');
    await focusIs(page, 'tab "No Leidos"');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'No Leidos', exact: true, selected: true }).waitFor();
    await focusIs(page, 'tab "No Leidos"');
    s.assertClean();
  });

  it('"Actualizar" online and without a network; "Reintentar" of the "Sin conexión" bar and of the failed view', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await toMenu(page);
    // the first answer fails: the failed view's "Reintentar", then the documents
    let refuse = true;
    await page.route(/\/hemerotecaij/, (route) => (refuse ? route.abort('connectionrefused') : route.fallback()));
    await page.getByRole('button', { name: 'Documentos' }).click();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    await focusIs(page, 'button "Reintentar"');
    refuse = false;
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText('Circular de Navidad: horarios').waitFor();
    // the first new content: the list
    await eventually('the focus in the documents', () => main(page).evaluate((m) => m.contains(document.activeElement)));
    assert.notEqual(await focused(page), 'button "Reintentar"');
    const refresh = page.getByRole('button', { name: 'Actualizar' });
    const asked = () => page.waitForRequest(/\/hemerotecaij/);
    for (const offline of [false, true]) {
      refuse = offline;
      const request = asked();
      await refresh.click();
      await request;
      await page.getByLabel('Actualizando').waitFor({ state: 'detached' });
      if (offline) await page.getByText(/^Sin conexión · datos del/).waitFor();
      await focusIs(page, 'button "Actualizar"');
    }
    // the bar's "Reintentar" goes with the bar: the focus to the list that replaces it
    refuse = false;
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText(/^Sin conexión · datos del/).waitFor({ state: 'detached' });
    await eventually('the focus in the documents', () => main(page).evaluate((m) => m.contains(document.activeElement)));
    s.assertClean();
  });
});

/** WCAG relative luminance of an sRGB colour, channels 0–255. */
function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

interface Shot {
  width: number;
  height: number;
  data: number[];
}

/** The pixels of a PNG, decoded by the page (RGBA, row by row). */
function pixels(page: Page, png: Buffer): Promise<Shot> {
  return page.evaluate(`(async () => {
    const img = new Image();
    img.src = 'data:image/png;base64,${png.toString('base64')}';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    return { width: canvas.width, height: canvas.height, data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) };
  })()`);
}

/** How far around the control's box its ring is looked for, inside and out. */
const REACH = 6;

/**
 * What is wrong with the ring of the focused control, "" when nothing: it is shot with its ring
 * and with its outline taken away, and on each side, at a quarter, half and three quarters of
 * its length, the pixels across the box's edge (REACH px in and out) must hold a run of 2 or
 * more whose colour is at 3:1 or more from the same pixel without the ring. Pixels outside the
 * page count as no ring.
 */
async function ringFault(page: Page): Promise<string> {
  await settle(page);
  const box = await page.evaluate(`(() => {
    const r = document.activeElement.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height, vw: innerWidth, vh: innerHeight };
  })()`);
  const { x, y, w, h, vw, vh } = box as { x: number; y: number; w: number; h: number; vw: number; vh: number };
  const clip = {
    x: Math.max(0, Math.floor(x - REACH)),
    y: Math.max(0, Math.floor(y - REACH)),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(vw, Math.ceil(x + w + REACH)) - clip.x;
  clip.height = Math.min(vh, Math.ceil(y + h + REACH)) - clip.y;
  const on = await pixels(page, await page.screenshot({ clip }));
  // the focused control's own outline taken away (inline and important: above any style sheet's)
  // (a scrolling region's ring is the layer laid over it, beside it in the view that holds it)
  const rings = `[document.activeElement, document.activeElement.closest(':has(> [data-region-ring])')?.querySelector(':scope > [data-region-ring]')].filter(Boolean)`;
  await page.evaluate(`${rings}.forEach((e) => e.style.setProperty('outline-style', 'none', 'important'))`);
  await settle(page);
  const off = await pixels(page, await page.screenshot({ clip }));
  await page.evaluate(`${rings}.forEach((e) => e.style.removeProperty('outline-style'))`);
  const ratio = (px: number, py: number) => {
    const ix = px - clip.x;
    const iy = py - clip.y;
    if (ix < 0 || iy < 0 || ix >= on.width || iy >= on.height) return 1;
    const p = (iy * on.width + ix) * 4;
    const a = luminance(on.data[p], on.data[p + 1], on.data[p + 2]);
    const b = luminance(off.data[p], off.data[p + 1], off.data[p + 2]);
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  };
  const faults: string[] = [];
  const run = (side: string, points: [number, number][]) => {
    let best = 0;
    let current = 0;
    let strongest = 1;
    for (const [px, py] of points) {
      const r = ratio(px, py);
      strongest = Math.max(strongest, r);
      current = r >= 3 ? current + 1 : 0;
      best = Math.max(best, current);
    }
    if (best < 2) faults.push(`${side}: ${best} px at 3:1 (at best ${strongest.toFixed(2)}:1)`);
  };
  const across = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  for (const f of [0.25, 0.5, 0.75]) {
    const cx = Math.floor(x + w * f);
    const cy = Math.floor(y + h * f);
    const top = Math.floor(y);
    const bottom = Math.ceil(y + h) - 1;
    const left = Math.floor(x);
    const right = Math.ceil(x + w) - 1;
    run(
      `top at ${f}`,
      across(top - REACH, top + REACH).map((py) => [cx, py]),
    );
    run(
      `bottom at ${f}`,
      across(bottom - REACH, bottom + REACH).map((py) => [cx, py]),
    );
    run(
      `left at ${f}`,
      across(left - REACH, left + REACH).map((px) => [px, cy]),
    );
    run(
      `right at ${f}`,
      across(right - REACH, right + REACH).map((px) => [px, cy]),
    );
  }
  return faults.join('; ');
}

/**
 * Tabs through every control of the screen as it stands (from the page's start to where Tab
 * comes round again) and measures each one's ring; the faults by control.
 */
async function ringFaults(page: Page, screen: string, found: Record<string, string>): Promise<void> {
  await page.evaluate(`document.activeElement && document.activeElement.blur()`);
  const seen = new Set<string>();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const name = await focused(page);
    if (name === 'body' || seen.has(name)) break;
    seen.add(name);
    const fault = await ringFault(page);
    if (fault) found[`${screen}: ${name}`] = fault;
  }
  assert.ok(seen.size > 0, `${screen}: nothing takes the focus`);
}

describe('the focus ring', () => {
  it('of every control of the login, the menu, a list screen and a form: 2 px or more at 3:1, around the control', async () => {
    const found: Record<string, string> = {};
    const s = await openApp(browser);
    const { page } = s;
    await ringFaults(page, 'login', found);
    await toMenu(page);
    await ringFaults(page, 'menu', found);
    await page.getByRole('button', { name: 'Documentos' }).click();
    await page.getByText('Circular de Navidad: horarios').waitFor();
    await ringFaults(page, 'Documentos', found);
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Salir' }).click();
    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    await page.getByRole('heading', { name: 'Bienvenido a TAMZOR Connect' }).waitFor();
    await ringFaults(page, 'registration', found);
    assert.deepEqual(found, {});
    s.assertClean();
  });
});

/** Menu tile → a text its screen shows once drawn. */
const CLUB_SCREENS: [string, string][] = [
  ['Estadísticas', 'Titularidad'],
  ['Próximas Actividades', 'Próximas Actividades'],
  ['Últimos resultados partidos', 'Últimos Resultados'],
  ['Incidencias de Asistencia', 'Asistencia'],
  ['Notificaciones y mensajes', 'Mensajes Recibidos'],
  ['Pagos realizados', 'Nuevo Pago'],
  ['Próximos partidos', 'Proximos Partidos'],
  ['Sanciones', 'Sanciones'],
  ['Acreditación', 'ACREDITACIÓN'],
  ['Perfil Deportista', 'Datos de Perfil'],
  ['Acerca de ...', 'Volver'],
];

describe('the focus ring, every other club screen', () => {
  it('of each of their controls: 2 px or more at 3:1, around the control', async () => {
    const found: Record<string, string> = {};
    const s = await openApp(browser);
    const { page } = s;
    await toMenu(page);
    for (const [tile, shows] of CLUB_SCREENS) {
      await page.getByRole('button', { name: tile }).click();
      await page.getByText(shows, { exact: true }).filter({ visible: true }).first().waitFor();
      await settle(page);
      await ringFaults(page, tile, found);
      const home = page.getByRole('button', { name: 'Inicio' }).filter({ visible: true });
      if ((await home.count()) > 0) await home.click();
      else await page.goBack();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    assert.deepEqual(found, {});
    s.assertClean();
  });
});

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

describe('"Cancelar y volver" hovered', () => {
  it('keeps its text at 4.5:1', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    const cancel = page.getByRole('button', { name: 'Cancelar y volver' });
    await cancel.hover();
    await settle(page);
    await page.evaluate(AXE);
    const low = await page.evaluate(`axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] })
      .then((r) => r.violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 200) + ' ' + (n.any[0] ? n.any[0].message : ''))))`);
    assert.deepEqual(low, []);
    // still hovered: the check ran on the hover layer
    assert.ok(await cancel.evaluate((b) => b.matches(':hover')));
    s.assertClean();
  });
});
