// The first open of a screen after the sign-in: never a frame of bare background between the
// tap and the screen, whether its code is already here or still on its way.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demo, launch, openApp, signIn } from './helpers';

/** The screens' background (0xFF21232A) and the header bar's colour (0xFF364150). */
const BACKGROUND = 'rgb(33, 35, 42)';
const BAR = 'rgb(54, 65, 80)';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** From the next tap on, on every frame, the colour drawn where the header bar sits. */
function startSampling(page: Page) {
  // a text, not a function: the test's compiler would wrap named functions in a helper that the page lacks
  return page.evaluate(`(() => {
    window.frameColours = [];
    window.sampling = true;
    const x = window.innerWidth / 2;
    const tick = () => {
      let colour = 'none';
      for (let el = document.elementFromPoint(x, 30); el !== null; el = el.parentElement) {
        const c = getComputedStyle(el).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') {
          colour = c;
          break;
        }
      }
      window.frameColours.push(colour);
      if (window.sampling) requestAnimationFrame(tick);
    };
    document.addEventListener('click', () => requestAnimationFrame(tick), { capture: true, once: true });
  })()`);
}

function stopSampling(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { frameColours: string[]; sampling: boolean };
    w.sampling = false;
    return w.frameColours;
  });
}

async function signedIn(page: Page) {
  await signIn(page, demo.one);
  await page.getByRole('button', { name: 'Salir' }).waitFor();
}

describe('first open of a screen', () => {
  it('with its code already loaded: the screen at once, its header bar in every frame', async () => {
    const s = await openApp(browser);
    const { page } = s;
    const part = page.waitForResponse((r) => /\/screens_after_sign_in-[^/]+\.js$/.test(r.url()));
    await signedIn(page);
    await part;
    for (const [tile, title] of [
      ['Sanciones', 'Sanciones'],
      ['Documentos', 'Documentos'],
    ]) {
      await startSampling(page);
      await page.getByRole('button', { name: tile }).click();
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
      const colours = await stopSampling(page);
      assert.ok(colours.length > 0);
      assert.deepEqual(
        colours.filter((c) => c !== BAR),
        [],
        `${tile}: frames without the header bar: ${colours.join(', ')}`,
      );
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    s.assertClean();
  });

  it('with its code still on its way: the header bar and a spinner, then the screen', async () => {
    const s = await openApp(browser);
    const { page } = s;
    // hold the screens' part back until the screen has been opened
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/screens_after_sign_in-[^/]+\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    const login = await page.evaluate(() => document.body.innerText.length);
    assert.ok(login > 0);
    await startSampling(page);
    await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
    await page.getByLabel('Cargando').waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const colours = await stopSampling(page);
    release();
    await page.getByRole('button', { name: 'Siguiente paso' }).waitFor();
    assert.equal(colours.includes(BACKGROUND), false, `frames of bare background: ${colours.join(', ')}`);
    s.assertClean();
  });
});
