// Every text at twice its size, as Android's largest font size setting draws it: each font size,
// line height and letter spacing the page declares is doubled (the icon fonts' glyphs keep theirs,
// as Android's icons do). On every screen then, no text and no box around one is cut or spills
// past its edges, and no word is broken across two lines.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demo, eventually, launch, openApp, settle, signIn, type Session } from './helpers';

/**
 * Launched once and shared by every test below. Each test opens its own context in it, so a
 * sign-in or a route set by one doesn't reach the next.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When the launch itself fails, `browser` is still undefined here. The `?.` lets the launch
  // error be the one reported instead of a second one from this hook.
  await browser?.close();
});

/**
 * Both page scripts take this in through `${ICON_FONTS}`, which writes the expression out as a
 * literal, `/material|fontawesome|ionicons/i`, in their source. It is unanchored because it is
 * tested against a whole font-family list, where the icon font's name may stand anywhere.
 */
const ICON_FONTS = /material|fontawesome|ionicons/i;

// Run in the page before its own script and again on each change: the style sheets' rules and
// the elements' own styles, each doubled once (a value the app sets again is doubled again).
const DOUBLE_TEXT = `(() => {
  const ICON = ${ICON_FONTS};
  const PROPS = ['font-size', 'line-height', 'letter-spacing'];
  const done = new WeakSet();
  const mine = new WeakMap();
  const twice = (value) => (/^-?[\\d.]+px$/.test(value) ? parseFloat(value) * 2 + 'px' : null);
  const doubleRule = (style) => {
    for (const p of PROPS) {
      const v = twice(style.getPropertyValue(p));
      if (v) style.setProperty(p, v, style.getPropertyPriority(p));
    }
  };
  const pass = () => {
    for (const sheet of document.styleSheets) {
      let rules;
      try { rules = sheet.cssRules; } catch { continue; }
      const walk = (list) => {
        for (const rule of list) {
          if (rule.cssRules) walk(rule.cssRules);
          if (!rule.style || done.has(rule)) continue;
          done.add(rule);
          doubleRule(rule.style);
        }
      };
      walk(rules);
    }
    for (const e of document.querySelectorAll('[style]')) {
      if (ICON.test(e.style.fontFamily || getComputedStyle(e).fontFamily)) continue;
      // a value the app sets anew is doubled anew; one this pass set stays as it is
      const set = mine.get(e) ?? {};
      for (const p of PROPS) {
        const now = e.style.getPropertyValue(p);
        if (now === '' || now === set[p]) continue;
        const v = twice(now);
        if (v) e.style.setProperty(p, v, e.style.getPropertyPriority(p));
        set[p] = e.style.getPropertyValue(p);
      }
      mine.set(e, set);
    }
  };
  const root = document.createElement('style');
  root.textContent = 'html { font-size: 32px; }';
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => { queued = false; pass(); });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'], characterData: false });
  document.addEventListener('DOMContentLoaded', () => { document.head.append(root); pass(); });
  window.__doubleText = pass;
})()`;

/**
 * What is cut or spills on the page as it stands: each text element or box around one (up to
 * the scrolling area that holds it) whose content is wider or higher than its box, and each word
 * drawn on two lines. Out-of-sight and accessibility-hidden parts are left out.
 */
const FAULTS = `() => {
  const ICON = ${ICON_FONTS};
  const found = new Set();
  const name = (e) => (e.innerText || e.getAttribute('aria-label') || e.tagName).trim().replace(/\\s+/g, ' ').slice(0, 60);
  const hidden = (e) => e.closest('[aria-hidden="true"]') !== null || e.getClientRects().length === 0;
  const scrolls = (e) => /auto|scroll/.test(getComputedStyle(e).overflowY + getComputedStyle(e).overflowX);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent;
    const host = node.parentElement;
    if (!host || text.trim() === '' || hidden(host) || ICON.test(getComputedStyle(host).fontFamily)) continue;
    if (host.closest('iframe, noscript, script, style')) continue;
    // a field's floating label: the toolkit draws it in a clipped layer over the field, with a box
    // wider than that layer and shifted past its edge at any text size
    if (/-label-(active|inactive)$/.test(host.getAttribute('data-testid') ?? '')) continue;
    // each word's boxes: the blanks where a line wraps may be drawn past the edge, the words not
    const words = [...text.matchAll(/\\S+/g)].map((m) => {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      return { word: m[0], rects: [...range.getClientRects()].filter((r) => r.width > 0) };
    });
    for (let e = host; e && e !== document.body && !scrolls(e); e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.position === 'fixed') break;
      if (e.scrollWidth > e.clientWidth + 1 && s.overflowX !== 'visible' || e.scrollHeight > e.clientHeight + 1 && s.overflowY !== 'visible') {
        found.add('cut: "' + name(e) + '" (' + e.scrollWidth + '×' + e.scrollHeight + ' in ' + e.clientWidth + '×' + e.clientHeight + ')');
        continue;
      }
      // a visible overflow: the text drawn past a box around it that does not grow with it
      if (e === host) continue;
      const box = e.getBoundingClientRect();
      const past = words.find(({ rects }) => rects.some((r) => r.right > box.right + 1 || r.left < box.left - 1 || r.bottom > box.bottom + 1 || r.top < box.top - 1));
      if (past) found.add('spills: "' + past.word + '" of "' + text.trim().slice(0, 40) + '" past "' + name(e) + '"');
    }
    // a word drawn on two lines, where it would have fitted on one
    for (const { word, rects } of words) {
      const lines = new Set(rects.map((r) => Math.round(r.bottom)));
      const width = rects.reduce((w, r) => w + r.width, 0);
      if (lines.size > 1 && width <= host.clientWidth) found.add('broken word: "' + word + '" in "' + text.trim().slice(0, 40) + '"');
    }
  }
  return [...found];
}`;

async function doubled(): Promise<Session> {
  // A phone's width in CSS pixels. The width decides where doubled text wraps and whether a long
  // word still fits on one line, so another value here gives other results.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // The script has to be added before `openApp` loads the page, since an init script runs only in
  // documents loaded after it is added. It doubles values in px alone: 16px becomes 32px. Sizes in
  // rem follow from the root's 32px instead, so 1.5rem comes to 48px rather than 24px, and a line
  // height without a unit grows with its font size.
  await context.addInitScript({ content: DOUBLE_TEXT });
  return openApp(browser, context);
}

/** The faults of the page once what is under way is drawn, text doubled. */
async function faults(page: Page): Promise<string[]> {
  // A mutation observer isn't told of rules that a script inserts into a style sheet through
  // `insertRule`, so the pass is asked for once more before measuring. Calling it again is
  // harmless: a rule already doubled is kept in `done`, and an element's own style is skipped
  // while it still holds the value the pass gave it.
  await page.evaluate('window.__doubleText()');
  await settle(page);
  await settle(page);
  // `FAULTS` is the source of an arrow function, so it is wrapped in parentheses and called for
  // the page to return its result. One pixel of overflow is allowed for rounding: on a box that
  // clips, a content width of 201 in 200 passes and 202 is reported as cut. An element that
  // scrolls ends the climb from the text, so content longer than its scrolling area is no fault.
  return page.evaluate(`(${FAULTS})()`);
}

/**
 * How a toolkit field draws, as it stands: the faults of its typed text's line box (cut by the
 * field's box or a clipping box inside it) and of its floating label's shown copies (cut, or
 * drawn over the typed text), each with its numbers. The label's box is its text as drawn,
 * after its transform; `at` gives the boxes, to tell when the label's animation has ended.
 */
const FIELD = `(input) => {
  const px = (v) => parseFloat(v) || 0;
  const span = (a, b) => Math.round(a * 10) / 10 + '..' + Math.round(b * 10) / 10;
  // the toolkit's field: the box around its input's box and its label layer
  const field = input.parentElement.parentElement;
  const clipOf = (e) => {
    const r = field.getBoundingClientRect();
    let clip = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    for (let a = e; a && a !== field; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible' && a !== e) continue;
      const b = a.getBoundingClientRect();
      clip = { top: Math.max(clip.top, b.top), bottom: Math.min(clip.bottom, b.bottom), left: Math.max(clip.left, b.left), right: Math.min(clip.right, b.right) };
    }
    return clip;
  };
  const outside = (r, c) => r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5 || r.left < c.left - 0.5 || r.right > c.right + 0.5;
  const faults = [];
  const s = getComputedStyle(input);
  const box = input.getBoundingClientRect();
  const top = box.top + px(s.borderTopWidth) + px(s.paddingTop);
  const bottom = box.bottom - px(s.borderBottomWidth) - px(s.paddingBottom);
  let line;
  if (input.tagName === 'TEXTAREA') {
    // its first line, at the top of its content box (a longer text scrolls in it)
    line = { top, bottom: top + px(s.lineHeight) };
  } else {
    // one line, centred in its content box
    const mid = (top + bottom) / 2;
    line = { top: mid - px(s.lineHeight) / 2, bottom: mid + px(s.lineHeight) / 2 };
  }
  const lineClip = clipOf(input);
  if (input.value !== '' && (line.top < lineClip.top - 0.5 || line.bottom > lineClip.bottom + 0.5))
    faults.push('text ' + span(line.top - box.top, line.bottom - box.top) + ' cut by ' + span(lineClip.top - box.top, lineClip.bottom - box.top));
  const at = [];
  for (const label of field.querySelectorAll('[data-testid$="-label-active"], [data-testid$="-label-inactive"]')) {
    let opacity = 1;
    for (let a = label; a && a !== field; a = a.parentElement) opacity *= parseFloat(getComputedStyle(a).opacity);
    if (!(opacity > 0)) continue;
    const range = document.createRange();
    range.selectNodeContents(label);
    const r = range.getBoundingClientRect();
    const name = label.textContent + ' (' + label.dataset.testid.replace(/.*-label-/, '') + ')';
    at.push([r.top, r.bottom, r.left, r.right].map(Math.round).join(','));
    const clip = clipOf(label);
    if (outside(r, clip)) faults.push('label ' + name + ' ' + span(r.top - box.top, r.bottom - box.top) + ' cut by ' + span(clip.top - box.top, clip.bottom - box.top));
    if (input.value !== '' && Math.min(r.bottom, line.bottom) - Math.max(r.top, line.top) > 0.5)
      faults.push('label ' + name + ' ' + span(r.top - box.top, r.bottom - box.top) + ' over the text ' + span(line.top - box.top, line.bottom - box.top));
  }
  return { faults, at: at.join(';') + '|' + line.top + ',' + line.bottom };
}`;

/** The faults of a field once its label has come to rest, text doubled. */
async function fieldFaults(page: Page, name: string): Promise<string[]> {
  // As in `faults`, rules inserted since the last pass must be doubled before the field is
  // measured.
  await page.evaluate('window.__doubleText()');
  // With `exact` the whole label has to match, case included. The evaluation below needs exactly
  // one element, as Playwright refuses a locator that matches several.
  const input = page.getByLabel(name, { exact: true });
  // No reading can equal this start value, because `at` holds at least a `|` and a comma. The
  // first reading therefore never counts as rest, and two equal ones in a row are needed.
  let last = '';
  let faults: string[] = [];
  await eventually(`"${name}" at rest`, async () => {
    await settle(page);
    // `FIELD` is passed as text and turned into a function inside the page. The indirect call `(0,
    // eval)` evaluates it in the global scope, and the parentheses around the source make it an
    // expression whose value is the function.
    const now = await input.evaluate((e, source) => (0, eval)(`(${source})`)(e) as { faults: string[]; at: string }, FIELD);
    // Label edges are rounded to whole pixels in `at`, so a drift too small to change the rounded
    // numbers counts as rest. The typed line's top and bottom are compared unrounded.
    const rests = now.at === last;
    last = now.at;
    // Kept from every reading, so what is returned belongs to the one that found the label at rest
    // and not to a frame of its animation.
    faults = now.faults;
    return rests;
  });
  // Up to half a pixel is tolerated. With a content box from 0 to 64 and a line height of 48, a
  // single-line input's text takes 8..56: a label ending at 8.4 overlaps it by 0.4 and passes, one
  // ending at 9 is reported. An empty field has only its label judged.
  return faults;
}

async function loaded(page: Page) {
  // Waiting for `hidden` is also met when nothing matches, so this returns at once if no loading
  // sign is on the page. `first()` avoids the error Playwright raises when several match.
  await page.getByLabel('Cargando').first().waitFor({ state: 'hidden' });
}

async function home(page: Page) {
  // Works only from a screen that shows the `Inicio` button. The wait for `Salir` makes sure the
  // menu is drawn before the caller clicks its next tile.
  await page.getByRole('button', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Salir' }).waitFor();
}

describe('every text at twice its size', () => {
  // Guards the other tests: if the doubling script stopped working, they would measure text at its
  // usual size and could pass without having tried anything.
  it('the text is doubled: a menu label is drawn at twice its size', async () => {
    const plain = await openApp(browser);
    const big = await doubled();
    const size = (p: Page) =>
      p
        .getByText('Entrar', { exact: true })
        .first()
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // The same text is read in a plain page and in a doubled one, so no size is written down here:
    // 16px in the first asks for 32px in the second.
    assert.equal(await size(big.page), 2 * (await size(plain.page)));
    await plain.context.close();
    await big.context.close();
  });

  it('the login, the menu, every section of an athlete granted all, and the forms reached from them', async () => {
    const s = await doubled();
    const { page } = s;
    // Faults are gathered by screen and asserted once at the end, so a single run names every
    // screen that has some instead of stopping at the first.
    const found: Record<string, string[]> = {};
    const check = async (state: string) => {
      const f = await faults(page);
      // A screen without faults gets no entry. An empty array stored here would make the
      // comparison with `{}` fail.
      if (f.length) found[state] = f;
    };
    await check('login');
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await check('menu');

    // The first text is the tile's name on the menu, the second a text that shows its screen has
    // opened. They often differ, as `Pagos realizados` is known by its `Nuevo Pago` button. Both
    // are matched exactly, so accents and capitals must be written as the app draws them.
    const sections: [tile: string, title: string][] = [
      ['Estadísticas', 'Estadísticas'],
      ['Próximas Actividades', 'Actividades'],
      ['Últimos resultados partidos', 'Últimos Resultados'],
      ['Incidencias de Asistencia', 'Asistencia'],
      ['Notificaciones y mensajes', 'Mensajes Recibidos'],
      ['Documentos', 'Documentos'],
      ['Pagos realizados', 'Nuevo Pago'],
      ['Próximos partidos', 'Proximos Partidos'],
      ['Sanciones', 'Sanciones'],
      ['Acreditación', 'ACREDITACIÓN'],
      ['Perfil Deportista', 'Datos de Perfil'],
    ];
    for (const [tile, shown] of sections) {
      await page.getByRole('button', { name: tile, exact: true }).click();
      // The same text may also be in the document undrawn or more than once, hence the visible
      // filter and `first()`.
      await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor();
      // The title can be there while the data is still on its way. Measuring then would judge the
      // loading state and not the section's content.
      await loaded(page);
      await check(tile);
      await home(page);
    }

    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    // A pattern, because the row's accessible name may hold more than the subject.
    await page.getByRole('button', { name: /Sesión de porteras: material/ }).click();
    await page.getByText('Mensaje recibido').filter({ visible: true }).waitFor();
    await check('message detail');
    await page.getByRole('button', { name: 'Contestar' }).click();
    await page.getByPlaceholder('Introduzca aquí su respuesta').waitFor();
    await check('reply');
    await home(page);

    await page.getByRole('button', { name: 'Pagos realizados' }).click();
    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    await page.getByText('PAGO POR TARJETA', { exact: true }).waitFor();
    await check('payment form');
    await page.getByRole('button', { name: 'Ver la política de privacidad' }).click();
    // Without `exact`, a name that merely contains the word, such as `Volver al inicio`, would
    // match too.
    await page.getByRole('button', { name: 'Volver', exact: true }).first().waitFor();
    await check('privacy policy');
    await home(page);

    await page.getByRole('button', { name: 'Perfil Deportista' }).click();
    await page.getByRole('button', { name: 'Mis datos' }).click();
    await loaded(page);
    await check('data sheet');
    await home(page);

    await page.getByRole('button', { name: 'Acerca de ...' }).click();
    await page.getByText('En caso de dudas, consulte con su club').waitFor();
    await check('about');
    // This screen is left by its own button rather than through `home`. The next step clicks a
    // menu tile, so it relies on `Volver` leading back to the menu.
    await page.getByRole('button', { name: 'Volver' }).click();

    // Answers the section's request with a 401 to bring up the expired view. It stays in force for
    // the rest of the page's life, so it comes after the loop above, which needs the same section
    // with its ordinary answer, and after every other screen.
    await page.route(/\/sancionesij\?/, (r) => r.fulfill({ status: 401, body: '' }));
    await page.getByRole('button', { name: 'Sanciones' }).click();
    await page.getByRole('button', { name: 'Ir al logín' }).waitFor();
    await check('expired view');

    assert.deepEqual(found, {});
    s.assertClean();
  });

  it('the athlete selection, the welcome, the recovery and the registration', async () => {
    const s = await doubled();
    const { page } = s;
    const found: Record<string, string[]> = {};
    const check = async (state: string) => {
      const f = await faults(page);
      if (f.length) found[state] = f;
    };
    // Recovery and registration are reached from the login screen, so they are walked through
    // before signing in.
    await page.getByRole('link', { name: 'He olvidado la contraseña' }).click();
    await page.getByText('Recuperación de contraseña', { exact: true }).waitFor();
    await check('recovery');
    await page.getByRole('button', { name: 'Cancelar y volver' }).click();
    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    await page.getByRole('button', { name: 'Siguiente paso' }).waitFor();
    await check('registration: e-mail');
    // The second step of the registration opens only from the first, so an address is filled in
    // before moving on.
    await page.getByLabel('Correo electrónico').fill('nueva.familia@correo.es');
    await page.getByRole('button', { name: 'Siguiente paso' }).click();
    await page.getByText('Datos del usuario', { exact: true }).waitFor();
    await check('registration: data');
    await page.getByRole('button', { name: 'Cancelar y volver' }).click();
    // `signIn` needs the login form back on the page.
    await page.getByRole('button', { name: 'Entrar' }).waitFor();

    await signIn(page, demo.three);
    await page.getByRole('button', { name: /Nerea/ }).waitFor();
    await check('athlete selection');
    await page.getByRole('button', { name: /Nerea/ }).click();
    await page.getByText('Club Atlético Peñalara').first().waitFor();
    await check('welcome');
    // Nothing is clicked between the welcome and the menu: the one gives way to the other by
    // itself. The welcome is therefore measured as soon as the club's name shows, before this
    // wait.
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await check('menu of an athlete with few sections');

    assert.deepEqual(found, {});
    s.assertClean();
  });

  it('each kind of field, typed in or empty: its label clear of the typed text, neither of them cut', async () => {
    const s = await doubled();
    const { page } = s;
    const found: Record<string, string[]> = {};
    const check = async (name: string, state: string) => {
      const f = await fieldFaults(page, name);
      // The key joins field and state. `Contraseña, typed in` comes up twice, in the registration
      // and in the login, so faults in the later one replace those of the earlier; the final
      // assertion fails either way.
      if (f.length) found[`${name}, ${state}`] = f;
    };
    const type = async (name: string, value: string) => {
      await page.getByLabel(name, { exact: true }).fill(value);
      await check(name, 'typed in');
    };

    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    await type('Correo electrónico', 'ines.montero@correo.es');
    await page.getByRole('button', { name: 'Siguiente paso' }).click();
    await page.getByText('Datos del usuario', { exact: true }).waitFor();
    await type('Nombre', 'Inés');
    // Left empty on purpose: a label may rest elsewhere in a field without text, and that position
    // has to be uncut as well.
    await check('Apellidos', 'empty');
    await type('Contraseña', 'Montero;2027');
    await page.getByRole('button', { name: 'Cancelar y volver' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();

    // The login is filled in by hand instead of through `signIn`, so that both fields can be
    // measured with text in them before the form is sent.
    await type('Usuario', demo.one.email);
    await type('Contraseña', demo.one.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();

    await page.getByRole('button', { name: 'Pagos realizados' }).click();
    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    await page.getByText('PAGO POR TARJETA', { exact: true }).waitFor();
    // Has to come before the same field is typed in below, since nothing clears it afterwards.
    await check('Importe', 'empty');
    await type('Concepto', 'Cuota de enero');
    await type('Importe', '42,75');
    await home(page);

    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await page.getByRole('button', { name: /Sesión de porteras: material/ }).click();
    await page.getByRole('button', { name: 'Contestar' }).click();
    // Two lines of text: for a textarea only the first line is compared with the label and the
    // clipping boxes, as the rest may scroll within the field.
    await type('Respuesta', 'Allí estaremos el sábado.\nUn saludo, Lucía');

    assert.deepEqual(found, {});
    s.assertClean();
  });

  it('the screen of an account without athletes', async () => {
    const s = await doubled();
    const { page } = s;
    await signIn(page, demo.none);
    await page.getByRole('button', { name: 'Volver al inicio' }).waitFor();
    // With a single screen to judge, the list is compared directly and no map of screens is
    // needed.
    assert.deepEqual(await faults(page), []);
    s.assertClean();
  });
});
