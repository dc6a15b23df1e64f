// What the browser build leaves to the browser: the menu's fade-in runs as CSS animations, with
// the delays, duration and curve of the phone's, and draws no React commit per frame. React's
// commits are counted through the hook React DOM reports to when a devtools hook is present.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { demo, eventually, launch, openApp, settle, signIn } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const COMMIT_COUNTER = `(() => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot() { window.__commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
})();`;

const commits = (page: Page) => page.evaluate('window.__commits') as Promise<number>;

/** The app in a phone-sized page whose React commits are counted from its start. */
async function countingCommits() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript({ content: COMMIT_COUNTER });
  const s = await openApp(browser, context);
  return { context, s, page: s.page };
}

// The path data the statistics' rings show, sampled each frame, and whether every value label is drawn in full.
const RING_SAMPLER = `(() => {
  window.__ringPaths = new Set();
  window.__sampling = true;
  const sample = () => {
    for (const p of document.querySelectorAll('[role="img"] svg path')) window.__ringPaths.add(p.getAttribute('d'));
    if (window.__sampling) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})()`;
const RINGS_DONE = `(() => {
  const labels = [...document.querySelectorAll('[role="img"] > div > div')].filter((e) => /^\\d+$/.test(e.textContent));
  return labels.length > 0 && labels.every((e) => getComputedStyle(e).opacity === '1');
})()`;

// Each tile (a button drawing a gradient), the view around it, and its label (the one leaf with text).
const TILES = `(() => [...document.querySelectorAll('[role="button"]')]
  .filter((b) => [...b.querySelectorAll('*')].some((e) => getComputedStyle(e).backgroundImage.includes('linear-gradient')))
  .map((b) => {
    const label = [...b.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent.trim() !== '');
    const timing = (e) => { const s = getComputedStyle(e); return [s.animationName !== 'none', s.animationDelay, s.animationDuration, s.animationTimingFunction, s.animationFillMode].join(' '); };
    const opaque = (e) => { for (let x = e; x; x = x.parentElement) if (getComputedStyle(x).opacity !== '1') return false; return true; };
    return { name: b.getAttribute('aria-label'), tile: timing(b.parentElement), label: timing(label), opaque: opaque(label) };
  }))()`;

type Tile = { name: string; tile: string; label: string; opaque: boolean };

describe('the menu fade-in', () => {
  it('runs in CSS with its delays, duration and curve, and React does not commit per frame', async () => {
    const { context, s, page } = await countingCommits();
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await page.getByRole('button', { name: 'Acerca de ...', exact: true }).click();
    await page.getByRole('button', { name: 'Inicio' }).waitFor();

    const before = await commits(page);
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    const tiles = (await page.evaluate(TILES)) as Tile[];
    assert.equal(tiles.length, 13);
    for (const t of tiles) {
      // the tile from 100 ms, its label from 200 ms, each over 500 ms, decelerating
      assert.equal(t.tile, 'true 0.1s 0.5s ease-out backwards', t.name);
      assert.equal(t.label, 'true 0.2s 0.5s ease-out backwards', t.name);
    }
    await eventually('every tile drawn in full', async () => ((await page.evaluate(TILES)) as Tile[]).every((t) => t.opaque));
    // the screen's own few (its first drawing, the text probe's measure, the focus): an animation
    // driven by React would add one per frame of its 700 ms
    const spent = (await commits(page)) - before;
    assert.ok(spent <= 12, `${spent} commits from the tap until the tiles were drawn in full`);
    s.assertClean();
    await context.close();
  });
});

describe("the menu's pictures", () => {
  it('come in as their files arrive without drawing anything again', async () => {
    const { context, s, page } = await countingCommits();
    // the tiles' icons held back until the menu has settled
    const held: Route[] = [];
    await page.route(/\/assets\/assets\/icons\//, (route) => void held.push(route));
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await eventually('the icons asked for', () => held.length > 0);
    let last = -1;
    await eventually('the menu settled', async () => {
      await settle(page);
      const now = await commits(page);
      const still = now === last;
      last = now;
      return still;
    });
    const shownIcons = `[...document.images].filter((i) => i.src.includes('/assets/assets/icons/') && i.naturalWidth > 0).length`;
    assert.equal(await page.evaluate(shownIcons), 0);
    const asked = held.length;
    await Promise.all(held.map((r) => r.continue()));
    await eventually('every icon asked for drawn', async () => ((await page.evaluate(shownIcons)) as number) >= asked);
    await settle(page);
    assert.equal(await commits(page), last, 'the icons coming in drew the screen again');
    s.assertClean();
    await context.close();
  });
});

// Layout reads by react-native-web's onLayout measure (offsetWidth, once per measured element and
// once for its parent), counted from the page's start.
const WIDTH_READS = `(() => {
  window.__widthReads = 0;
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get() { window.__widthReads += 1; return own.get.call(this); },
  });
})();`;

// Each tile's gradient: the angle it is drawn at, and the one of its diagonal at its drawn size.
const TILE_ANGLES = `(() => [...document.querySelectorAll('[role="button"]')]
  .map((b) => [...b.querySelectorAll('*')].find((e) => getComputedStyle(e).backgroundImage.startsWith('linear-gradient(') && e.getBoundingClientRect().width > 50 && getComputedStyle(e).position !== 'absolute'))
  .filter(Boolean)
  .map((e) => ({ drawn: parseFloat(/linear-gradient\\(([-\\d.]+)deg/.exec(getComputedStyle(e).backgroundImage)[1]), diagonal: 90 + (Math.atan2(e.offsetHeight, e.offsetWidth) * 180) / Math.PI })))()`;

describe('a menu drawn again', () => {
  it('measures the words of its tiles once, and draws their gradients along their diagonals without a measure', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript({ content: WIDTH_READS });
    const s = await openApp(browser, context);
    const { page } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await page.getByRole('button', { name: 'Acerca de ...', exact: true }).click();
    await page.getByRole('button', { name: 'Inicio' }).waitFor();
    await settle(page);

    const before = (await page.evaluate('window.__widthReads')) as number;
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await eventually('every tile drawn in full', async () => ((await page.evaluate(TILES)) as Tile[]).every((t) => t.opaque));
    await settle(page);
    // the word probe's one box and its parent; a measure per word and per gradient read 100 and more
    const reads = ((await page.evaluate('window.__widthReads')) as number) - before;
    assert.ok(reads <= 4, `${reads} layout reads from the tap until the tiles were drawn in full`);
    const angles = (await page.evaluate(TILE_ANGLES)) as { drawn: number; diagonal: number }[];
    assert.equal(angles.length, 13);
    for (const a of angles) assert.ok(Math.abs(a.drawn - a.diagonal) < 0.01, `drawn at ${a.drawn}deg, its diagonal at ${a.diagonal}deg`);
    s.assertClean();
    await context.close();
  });
});

// What each animation frame shows, from now on: whether the answer (a dated entry) is drawn, and
// whether the header has its refresh control.
const FRAME_SAMPLER = `(() => {
  window.__frames = [];
  window.__after = 0;
  const tick = () => {
    const answered = /\\d\\d\\/\\d\\d\\/\\d{4}/.test(document.body.innerText);
    window.__frames.push({ answered, refresh: document.querySelector('[aria-label="Actualizar"]') !== null });
    if (answered) window.__after = (window.__after ?? 0) + 1;
    if ((window.__after ?? 0) < 30) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

describe("a data screen's answer", () => {
  it("comes in the same frame as the header's refresh control, at 4x CPU as at full speed", async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const s = await openApp(browser, context);
    const { page } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    const cdp = await context.newCDPSession(page);
    for (const rate of [4, 1]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.evaluate(FRAME_SAMPLER);
      await page.getByRole('button', { name: 'Sanciones', exact: true }).click();
      await page.getByRole('button', { name: 'Actualizar' }).waitFor();
      await settle(page);
      const frames = (await page.evaluate('window.__frames')) as { answered: boolean; refresh: boolean }[];
      assert.ok(
        frames.some((f) => f.answered),
        `at ${rate}x: no frame drew the answer`,
      );
      const without = frames.filter((f) => f.answered && !f.refresh).length;
      assert.equal(without, 0, `at ${rate}x: ${without} frames drew the answer without the header's refresh control`);
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
    s.assertClean();
    await context.close();
  });

  // When the body of an answer to `part` has been read, a task is queued at once; the spinner's
  // going away is seen (in the mutation's own microtask) before or after that task has run.
  const ANSWER_TASK = (part: string) => `(() => {
    const seen = { read: false, taskRan: false, drawnBeforeTask: null };
    window.__answerTask = seen;
    for (const m of ['text', 'arrayBuffer']) {
      const read = Response.prototype[m];
      Response.prototype[m] = function () {
        const body = read.call(this);
        if (this.url.includes(${JSON.stringify(part)}) && !seen.read)
          body.then(() => {
            seen.read = true;
            const ch = new MessageChannel();
            ch.port1.onmessage = () => { seen.taskRan = true; };
            ch.port2.postMessage(0);
          });
        return body;
      };
    }
    new MutationObserver(() => {
      if (seen.read && seen.drawnBeforeTask === null && !document.querySelector('[aria-label="Cargando"]')) seen.drawnBeforeTask = !seen.taskRan;
    }).observe(document.body, { childList: true, subtree: true });
  })()`;

  it('is drawn in the task its body was read in, not a task later: a club screen, a filter of the messages', async () => {
    const s = await openApp(browser);
    const { page } = s;
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    for (const [tap, part] of [
      [() => page.getByRole('button', { name: 'Sanciones', exact: true }).click(), '/sancionesij?'],
      [() => page.getByRole('button', { name: 'Inicio' }).click(), null],
      [() => page.getByRole('button', { name: 'Notificaciones y mensajes', exact: true }).click(), null],
      [() => page.getByRole('tab', { name: 'Leidos', exact: true }).click(), '/mensajesjugadesti?'],
    ] as const) {
      await settle(page);
      if (part !== null) await page.evaluate(ANSWER_TASK(part));
      await tap();
      if (part === null) continue;
      await eventually(`the answer to ${part} drawn`, async () => (await page.evaluate('window.__answerTask.drawnBeforeTask')) !== null);
      assert.equal(await page.evaluate('window.__answerTask.drawnBeforeTask'), true, `the answer to ${part} was drawn a task later`);
    }
    s.assertClean();
  });
});

describe("the statistics' rings", () => {
  it('sweep open frame by frame without a React commit per frame', async () => {
    const { context, s, page } = await countingCommits();
    await signIn(page, demo.one);
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    await page.evaluate(RING_SAMPLER);
    const before = await commits(page);
    await page.getByRole('button', { name: 'Estadísticas', exact: true }).click();
    await page.getByText('Titularidad').waitFor();
    await eventually('the rings swept open', () => page.evaluate(RINGS_DONE) as Promise<boolean>);
    const spent = (await commits(page)) - before;
    const paths = (await page.evaluate('window.__sampling = false, [...window.__ringPaths].filter((d) => d)')) as string[];
    // drawn part-way more than a few times over its 800 ms, and to the end
    assert.ok(paths.length > 5, `${paths.length} distinct ring paths drawn`);
    // the screen's opening, its answer, the rings' end: a sweep drawn by React would add one per frame
    assert.ok(spent <= 15, `${spent} commits from the tap until the rings had swept open`);
    s.assertClean();
    await context.close();
  });
});

// Each element React draws, with the props object it was last drawn with: one drawn again gets a new one.
const DRAWN = `(() => {
  const key = (e) => Object.keys(e).find((k) => k.startsWith('__reactProps'));
  window.__drawn = new Map();
  for (const e of document.querySelectorAll('#root *')) { const k = key(e); if (k) window.__drawn.set(e, e[k]); }
  return window.__drawn.size;
})()`;
// The elements drawn again since, inside the field of the named input (its widest box holding no other input) and outside it.
const redrawn = (label: string) => `(() => {
  const key = (e) => Object.keys(e).find((k) => k.startsWith('__reactProps'));
  const input = document.querySelector('input[aria-label="${label}"]');
  let field = input;
  while (field.parentElement && field.parentElement.querySelectorAll('input').length === 1) field = field.parentElement;
  const outside = [];
  let inside = 0;
  for (const [e, props] of window.__drawn) {
    if (!e.isConnected || e[key(e)] === props) continue;
    if (field.contains(e)) inside += 1;
    else outside.push(e.tagName + ' ' + (e.getAttribute('aria-label') ?? e.textContent.slice(0, 30)));
  }
  return { inside, outside };
})()`;
const drawnValue = (label: string) =>
  `(() => { const e = document.querySelector('input[aria-label="${label}"]'); const k = Object.keys(e).find((k) => k.startsWith('__reactProps')); return e[k].value; })()`;

// Resolves once 10 frames in a row went by without a React commit: what the screen set off when it opened (the
// toolkit's fields animate their labels into place, a commit a frame) has ended.
const QUIET = `new Promise((done) => {
  let last = window.__commits, still = 0;
  const frame = () => {
    if (window.__commits !== last) { last = window.__commits; still = 0; } else if (++still >= 10) return done(true);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Types a key into the field; once the field shows it and nothing more commits: what React drew again
 * for it, and its commits.
 */
async function keyRedraws(page: Page, label: string, key: string) {
  const field = page.getByLabel(label, { exact: true });
  const before = await field.inputValue();
  await page.evaluate(DRAWN);
  const from = await commits(page);
  await field.press(key);
  await eventually(`"${label}" drawn with the key`, async () => (await page.evaluate(drawnValue(label))) === before + key);
  await page.evaluate(QUIET);
  const spent = (await commits(page)) - from;
  return { ...((await page.evaluate(redrawn(label))) as { inside: number; outside: string[] }), spent };
}

describe('a keystroke', () => {
  it('draws its own field again, once, and nothing else on the screen: the login and the card form', async () => {
    const { context, s, page } = await countingCommits();
    const fields: [string, string][] = [
      ['Usuario', 'lucia@demo.tamzor.net'],
      ['Contraseña', 'Verde'],
    ];
    const check = async (label: string, typed: string) => {
      await page.getByLabel(label, { exact: true }).fill(typed.slice(0, -2));
      await page.evaluate(QUIET);
      for (const key of typed.slice(-2)) {
        const { inside, outside, spent } = await keyRedraws(page, label, key);
        // the field itself shows the key: it was drawn again
        assert.ok(inside > 0, `"${label}": the field drawn again`);
        assert.deepEqual(outside, [], `"${label}": drawn again outside the field`);
        // the key's commit, and at most one more that draws nothing (React may commit again for the
        // key's effects): a label animated anew by each key would add one a frame for 180 ms
        assert.ok(spent <= 2, `"${label}": ${spent} commits for one key`);
      }
    };
    for (const [label, typed] of fields) await check(label, typed);
    await page.getByLabel('Contraseña', { exact: true }).fill(demo.one.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('button', { name: 'Pagos realizados' }).click();
    await page.getByRole('button', { name: 'Nuevo Pago' }).click();
    for (const label of ['Nombre Deportista', 'Correo electrónico']) await check(label, 'Lucia Maria');
    s.assertClean();
    await context.close();
  });
});
