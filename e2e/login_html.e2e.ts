// The login is in index.html, drawn at build time: it takes typing, a tick and a press before
// the app's script has arrived, and the app then takes over those very elements (hydration)
// without losing any of it, without a shift of layout, and ends as the app draws it afresh.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { appIsUp, appUrl, demo, eventually, launch, settle, watch, type Session } from './helpers';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]+\.js$/;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

interface Opened {
  page: Page;
  errors: string[];
  requests: Session['requests'];
  /** Lets the app's script through; until then the page has only its own drawing. */
  release(): void;
}

/** The app's page with its script held back until `release`. */
async function openHeld(): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const { errors, requests } = watch(page);
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(APP_SCRIPT, async (route: Route) => {
    await released;
    await route.continue();
  });
  // "load" would wait for the held script
  await page.goto(appUrl + '/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
  return { page, errors, requests, release };
}

async function takenOver(page: Page) {
  await appIsUp(page);
  await settle(page);
}

describe('the login drawn into the page', () => {
  it('takes typing and a tick before the script; the app keeps them in the same fields, with the focus, and signs in with them', async () => {
    const { page, errors, requests, release } = await openHeld();
    assert.equal(await page.evaluate('window.__tamzorLogin?.taken === true'), false);
    await page.getByLabel('Usuario', { exact: true }).fill(demo.one.email);
    await page.getByRole('checkbox', { name: 'Recordar' }).click();
    assert.equal(await page.getByRole('checkbox', { name: 'Recordar' }).getAttribute('aria-checked'), 'true');
    await page.getByLabel('Contraseña', { exact: true }).fill(demo.one.password.slice(0, 4));
    // marks on the elements themselves: a page drawn afresh would have new ones
    await page.evaluate(`document.querySelectorAll('#root input').forEach((e) => { e.drawnAtBuild = true; })`);

    release();
    await takenOver(page);
    assert.deepEqual(await page.evaluate(`Array.from(document.querySelectorAll('#root input')).map((e) => e.drawnAtBuild === true)`), [
      true,
      true,
    ]);
    assert.equal(await page.getByLabel('Usuario', { exact: true }).inputValue(), demo.one.email);
    assert.equal(await page.getByLabel('Contraseña', { exact: true }).inputValue(), demo.one.password.slice(0, 4));
    assert.equal(await page.getByRole('checkbox', { name: 'Recordar' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.evaluate(`document.activeElement?.getAttribute('aria-label')`), 'Contraseña');

    // typing goes on where it was, and the sign-in sends what the fields show
    await page.keyboard.type(demo.one.password.slice(4));
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    const sent = new URLSearchParams(requests.find((r) => r.url.endsWith('/LoginExterno'))?.body ?? '');
    assert.deepEqual([sent.get('Email'), sent.get('Clave')], [demo.one.email, demo.one.password]);
    // "Recordar", ticked before the script, was kept: the next start fills the fields in
    await page.reload();
    await takenOver(page);
    await eventually(
      'the remembered e-mail filled in',
      async () => (await page.getByLabel('Usuario', { exact: true }).inputValue()) === demo.one.email,
    );
    assert.equal(await page.getByRole('checkbox', { name: 'Recordar' }).getAttribute('aria-checked'), 'true');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  const presses: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'Enter in "Contraseña" signs in',
      async (page) => {
        await page.getByLabel('Usuario', { exact: true }).fill(demo.one.email);
        await page.getByLabel('Usuario', { exact: true }).press('Enter');
        assert.equal(await page.evaluate(`document.activeElement?.getAttribute('aria-label')`), 'Contraseña');
        await page.keyboard.type(demo.one.password);
        await page.keyboard.press('Enter');
      },
      (page) => page.getByRole('button', { name: 'Salir' }).waitFor(),
    ],
    [
      '"Registrarse con código del club" opens the registration',
      (page) => page.getByRole('link', { name: 'Registrarse con código del club' }).click(),
      (page) => page.getByText('Bienvenido a TAMZOR Connect').waitFor(),
    ],
    [
      '"He olvidado la contraseña" opens the recovery',
      (page) => page.getByRole('link', { name: 'He olvidado la contraseña' }).click(),
      (page) => page.getByText('Recuperación de contraseña').waitFor(),
    ],
  ];
  for (const [name, press, shows] of presses) {
    it(`a press before the script is carried out when it arrives: ${name}`, async () => {
      const { page, errors, release } = await openHeld();
      await press(page);
      release();
      await shows(page);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  it('ends as the app draws it afresh, and nothing moves while the app takes it over', async () => {
    const shifts = `(() => {
      window.layoutShifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) window.layoutShifts.push(e.value);
      }).observe({ type: 'layout-shift', buffered: true });
    })()`;
    /** The root's markup once the app is up, its toolkit's first timers run and the icon font in. */
    const drawn = async (page: Page) => {
      // functions, not texts: the page's policy lets no text be evaluated in it
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await page.waitForFunction(
        () =>
          !document
            .querySelector<HTMLElement>('input[aria-label="Usuario"]')
            ?.style.cssText.includes('--placeholderTextColor: transparent'),
      );
      await settle(page);
      // each element's name, attributes and style properties (in order, whichever way they
      // were written), each text; the markup's own spelling of a style differs from the DOM's
      return (await page.evaluate(`(() => {
        const lines = [];
        const walk = (node, depth) => {
          if (node.nodeType === Node.TEXT_NODE) return void lines.push(depth + ' "' + node.data + '"');
          if (node.nodeType !== Node.ELEMENT_NODE) return;
          const attributes = Array.from(node.attributes).filter((a) => a.name !== 'style').map((a) => a.name + '=' + a.value).sort();
          const style = Array.from(node.style).sort().map((p) => p + ':' + node.style.getPropertyValue(p));
          lines.push(depth + ' <' + node.tagName + ' ' + attributes.join(' ') + ' {' + style.join(';') + '}');
          node.childNodes.forEach((child) => walk(child, depth + 1));
        };
        walk(document.getElementById('root'), 0);
        return lines.join('\\n');
      })()`)) as string;
    };

    const taken = await openHeld();
    await taken.page.evaluate(shifts);
    taken.release();
    await takenOver(taken.page);
    const hydrated = await drawn(taken.page);
    assert.deepEqual(await taken.page.evaluate('window.layoutShifts'), []);
    assert.deepEqual(taken.errors, []);
    await taken.page.context().close();

    // the same page with an empty root and the app's scripts in place of its own: the app draws it all
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const fresh = await context.newPage();
    await fresh.route(appUrl + '/', async (route) => {
      const page = await (await route.fetch()).text();
      const scripts = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="script" \/>/g)].map(
        (m) => `<script src="${m[1]}" defer></script>`,
      );
      assert.ok(scripts.length > 0);
      const empty = page.replace(
        /<div id="root">[\s\S]*?<\/div>\n<script src="\/login-boot\.js" defer><\/script>/,
        '<div id="root"></div>' + scripts.join(''),
      );
      assert.notEqual(empty, page);
      await route.fulfill({ body: empty, contentType: 'text/html; charset=utf-8' });
    });
    await fresh.goto(appUrl + '/');
    await fresh.getByRole('button', { name: 'Entrar' }).waitFor();
    assert.equal(hydrated, await drawn(fresh));
    await context.close();
  });
});
