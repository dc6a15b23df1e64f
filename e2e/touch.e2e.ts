// Touch and reading in the browser build at the phone viewport: the controls named here take a
// tap anywhere in a box of at least 48×48 CSS px (the suite's device scale is 1, so CSS px are
// dp), and the menu tiles' white labels keep 4.5:1 against what is drawn behind them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demo, eventually, launch, openApp, settle, signIn } from './helpers';

const MIN = 48;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A control by role and name; `nth` picks one where the screen has several of that name. */
type Target = [role: 'button' | 'link' | 'checkbox' | 'tab', name: string, nth?: number];

/**
 * The targets of the page as it stands that are under 48×48, or that a tap just inside one of
 * the edges of their box does not reach (a box larger than what takes the tap, or a neighbour
 * over it).
 */
async function undersized(page: Page, targets: Target[]): Promise<string[]> {
  await settle(page);
  const found: string[] = [];
  for (const [role, name, nth] of targets) {
    const all = page.getByRole(role, { name, exact: true }).filter({ visible: true });
    const target = nth === undefined ? all : all.nth(nth);
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    assert.ok(box, `${role} "${name}" has no box`);
    const { width: w, height: h } = box;
    const size = `${Math.round(w * 10) / 10}×${Math.round(h * 10) / 10}`;
    if (w < MIN || h < MIN) {
      found.push(`${role} "${name}"${nth === undefined ? '' : ` #${nth + 1}`}: ${size}`);
      continue;
    }
    const edges = [
      { x: w / 2, y: 1 },
      { x: w / 2, y: h - 1 },
      { x: 1, y: h / 2 },
      { x: w - 1, y: h / 2 },
    ];
    for (const position of edges) {
      // a trial click: Playwright's own check that the element under the point is the target
      const reached = await target.click({ trial: true, position, timeout: 10_000 }).then(
        () => true,
        () => false,
      );
      if (!reached) found.push(`${role} "${name}": ${size}, not reached at ${position.x},${position.y}`);
    }
  }
  return found;
}

async function home(page: Page) {
  await page.getByRole('button', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Salir' }).waitFor();
}

describe('touch targets: at least 48×48, all of it taking the tap', () => {
  it('on the login, the menu, the messages, "Acerca de", the profile hub and the payment form', async () => {
    const s = await openApp(browser);
    const { page } = s;
    const found: Record<string, string[]> = {};
    const check = async (state: string, targets: Target[]) => {
      const small = await undersized(page, targets);
      if (small.length) found[state] = small;
    };
    await check('login', [
      ['checkbox', 'Recordar'],
      ['link', 'Registrarse con código del club'],
      ['link', 'He olvidado la contraseña'],
    ]);
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await check('menu', [
      ['button', 'Acerca de ...'],
      ['button', 'Salir'],
    ]);

    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await page.getByRole('tab', { name: 'Todos' }).waitFor();
    await page.getByLabel('Cargando').waitFor({ state: 'hidden' });
    await check('message list', [
      ['tab', 'Todos'],
      ['tab', 'No Leidos'],
      ['tab', 'Leidos'],
    ]);
    await page.getByRole('button', { name: /Sesión de porteras: material/ }).click();
    await page.getByText('Mensaje recibido').filter({ visible: true }).waitFor();
    await check('message detail', [
      ['button', 'Volver a Notificaciones'],
      ['button', 'Contestar'],
    ]);
    await home(page);

    await page.getByRole('button', { name: 'Acerca de ...' }).click();
    await page.getByText('En caso de dudas, consulte con su club').waitFor();
    await check('about', [['button', 'Volver']]);
    await page.getByRole('button', { name: 'Volver' }).click();

    await page.getByRole('button', { name: 'Perfil Deportista' }).click();
    await page.getByText('Datos de Perfil').filter({ visible: true }).waitFor();
    await check('profile hub', [
      ['button', 'Mis datos'],
      ['button', 'Notificaciones'],
      ['button', 'Salir'],
    ]);
    await home(page);

    await page.getByRole('button', { name: 'Pagos realizados' }).click();
    await page.getByRole('button', { name: 'Nuevo Pago' }).waitFor();
    await check('payments', [['button', 'Nuevo Pago']]);
    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    await page.getByText('PAGO POR TARJETA', { exact: true }).waitFor();
    await check('payment form', [
      ['checkbox', 'He leido y acepto la política de privacidad'],
      ['button', 'Ver la política de privacidad'],
      ['button', 'Pago seguro'],
      ['button', 'Cancelar'],
    ]);
    await home(page);

    await page.getByRole('button', { name: 'Próximos partidos' }).click();
    await page.getByRole('button', { name: 'Cómo llegar' }).first().waitFor();
    await check('fixtures', [
      ['button', 'Cómo llegar', 0],
      ['button', 'Añadir al calendario', 0],
    ]);
    await home(page);
    await page.getByRole('button', { name: 'Próximas Actividades' }).click();
    await page.getByRole('button', { name: 'Añadir al calendario' }).first().waitFor();
    await check('activities', [['button', 'Añadir al calendario', 0]]);

    assert.deepEqual(found, {});
    s.assertClean();
  });

  it('on the dialogs, the reply, the privacy policy and the expired view', async () => {
    const s = await openApp(browser);
    const { page } = s;
    const found: Record<string, string[]> = {};
    const check = async (state: string, targets: Target[]) => {
      const small = await undersized(page, targets);
      if (small.length) found[state] = small;
    };
    await signIn(page, { email: demo.one.email, password: 'no es esta' });
    await page.getByRole('dialog').waitFor();
    await check('wrong password dialog', [['button', 'Aceptar']]);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    await page.getByLabel('Correo electrónico').fill('nueva.familia@correo.es');
    await page.getByRole('button', { name: 'Siguiente paso' }).click();
    await page.getByText('Datos del usuario', { exact: true }).waitFor();
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await field('Código suministrado por el club').fill('CDRV-0000-0000');
    await field('Nombre').fill('Marta');
    await field('Apellidos').fill('Soler Vidal');
    await field('Contraseña').fill('corta');
    await field('Repita contraseña').fill('corta');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await page.getByRole('dialog', { name: 'Contraseña incorrecta' }).waitFor();
    await check('password rules dialog', [['button', 'Entendido']]);
    await page.getByRole('button', { name: 'Entendido' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cancelar y volver' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();

    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await page.getByRole('button', { name: /Sesión de porteras: material/ }).click();
    await page.getByRole('button', { name: 'Contestar' }).click();
    await page.getByPlaceholder('Introduzca aquí su respuesta').waitFor();
    await check('reply', [
      ['button', 'Enviar respuesta'],
      ['button', 'Cancelar y volver'],
    ]);
    await home(page);

    await page.getByRole('button', { name: 'Pagos realizados' }).click();
    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    await page.getByRole('button', { name: 'Ver la política de privacidad' }).click();
    await page.getByRole('button', { name: 'Volver', exact: true }).first().waitFor();
    await check('privacy policy', [
      ['button', 'Volver', 0],
      ['button', 'Volver', 1],
    ]);
    await home(page);

    await page.route(/\/sancionesij\?/, (r) => r.fulfill({ status: 401, body: '' }));
    await page.getByRole('button', { name: 'Sanciones' }).click();
    await page.getByRole('button', { name: 'Ir al logín' }).waitFor();
    await check('expired view', [['button', 'Ir al logín']]);

    assert.deepEqual(found, {});
    s.assertClean();
  });

  it('on the screen of an account without athletes', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, demo.none);
    await page.getByRole('button', { name: 'Volver al inicio' }).waitFor();
    assert.deepEqual(await undersized(page, [['button', 'Volver al inicio']]), []);
    s.assertClean();
  });
});

/** WCAG relative luminance of an sRGB colour, channels 0–255. */
function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The pixels of a PNG, decoded by the page (RGBA, row by row). */
async function pixels(page: Page, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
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

/** Calls a function given as source text in the page (esbuild's helpers stay out of it). */
function inPage<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`(${fn})(${args.map((a) => JSON.stringify(a)).join(', ')})`);
}

// A tile is a button that draws a gradient; its label, the one element in it with text.
const TILES = `() => [...document.querySelectorAll('[role="button"]')]
  .filter((b) => [...b.querySelectorAll('*')].some((e) => getComputedStyle(e).backgroundImage.includes('linear-gradient')))
  .map((b) => ({ tile: b, label: [...b.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent.trim() !== '') }))`;
const NAMES = `() => (${TILES})().map(({ tile }) => tile.getAttribute('aria-label').replace(/\\s+/g, ' '))`;
// drawn in full: neither the label nor anything above it part-way through its fade
const OPAQUE = `(i) => {
  for (let e = (${TILES})()[i].label; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
  return true;
}`;
/** The label's colour and its line boxes (relative to the tile); the label then made transparent. */
const HIDE_LABEL = `(i) => {
  const { tile, label } = (${TILES})()[i];
  const box = tile.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(label);
  const lines = [...range.getClientRects()].map((r) => ({ x: r.x - box.x, y: r.y - box.y, w: r.width, h: r.height }));
  const color = getComputedStyle(label).color;
  label.style.color = 'transparent';
  return { color, lines };
}`;

describe('the menu tiles', () => {
  // The label's colour against the lightest pixel drawn behind its text, as Chromium draws it:
  // each tile is shot with its label made transparent, so that every pixel of the label's line
  // boxes is the gradient with whatever lies over it (a pixel's margin more on each side, for a
  // box that starts part-way into a pixel); the lightest one is the worst case. axe-core cannot
  // do this: it reads no colour from a gradient.
  it('their white labels keep 4.5:1 against the lightest colour behind them', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    // every tile: this account is granted every section
    const names = await inPage<string[]>(page, NAMES);
    assert.equal(names.length, 13, names.join(', '));
    const ratios: Record<string, number> = {};
    for (const [i, name] of names.entries()) {
      const tile = page.getByRole('button', { name, exact: true });
      await tile.scrollIntoViewIfNeeded();
      await eventually(`"${name}" drawn in full`, () => inPage<boolean>(page, OPAQUE, i));
      const { color, lines } = await inPage<{ color: string; lines: { x: number; y: number; w: number; h: number }[] }>(
        page,
        HIDE_LABEL,
        i,
      );
      assert.ok(lines.length > 0, name);
      await settle(page);
      const shot = await pixels(page, await tile.screenshot());
      let lightest = 0;
      for (const l of lines) {
        for (let y = Math.max(0, Math.floor(l.y) - 1); y < Math.min(shot.height, Math.ceil(l.y + l.h) + 1); y++) {
          for (let x = Math.max(0, Math.floor(l.x) - 1); x < Math.min(shot.width, Math.ceil(l.x + l.w) + 1); x++) {
            const p = (y * shot.width + x) * 4;
            lightest = Math.max(lightest, luminance([shot.data[p], shot.data[p + 1], shot.data[p + 2]]));
          }
        }
      }
      const text = luminance((color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number));
      ratios[name] = Math.round(((Math.max(text, lightest) + 0.05) / (Math.min(text, lightest) + 0.05)) * 100) / 100;
    }
    const low = Object.entries(ratios).filter(([, r]) => r < 4.5);
    assert.deepEqual(low, [], JSON.stringify(ratios));
    s.assertClean();
  });
});
