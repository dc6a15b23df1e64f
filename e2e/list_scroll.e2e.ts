// What the message list asks of the main thread while it scrolls. A wheel or touch listener that
// is not passive on the scroller or above it makes the browser wait for the main thread before
// every turn of the wheel moves the list; the browser reports each listener's kind (CDP
// DOMDebugger.getEventListeners). Each row the list adds reports its place in the list: read
// from the row's own offsets, not by walking up every positioned element of the page for it
// (`offsetParent` read at each level), which makes the browser bring its layout up to date at
// each step.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { messageEntryFixture, messageListAnswer } from '../src/test/message_fixtures';
import { baseUrl, demo, eventually, launch, openApp, signIn, type Session } from './helpers';

let browser: Browser;
let s: Session;

// counts reads of offsetParent, and the message rows put in the page, from when __count is set
const COUNTERS = `(() => {
  const get = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent').get;
  window.__reads = 0;
  window.__rows = 0;
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      if (window.__count) window.__reads += 1;
      return get.call(this);
    },
  });
  new MutationObserver((changes) => {
    if (!window.__count) return;
    for (const c of changes)
      for (const n of c.addedNodes)
        if (n.nodeType === 1) window.__rows += [n, ...n.querySelectorAll('[role="button"]')].filter((b) => b.getAttribute?.('role') === 'button' && /\\d\\d\\/\\d\\d\\/\\d{4}/.test(b.textContent)).length;
  }).observe(document, { childList: true, subtree: true });
})()`;

/** 400 messages, each subject its own, every fifth long enough to wrap; the photo from the service. */
const LONG_LIST = JSON.stringify(
  messageListAnswer(
    Array.from({ length: 400 }, (_, i) =>
      messageEntryFixture({
        Id: 600_000 + i,
        Mensaje: {
          Id: 60_000 + i,
          Usuario: { FotoURL: `${baseUrl}/v3/images/escudo.png` },
          Asunto: `Aviso ${i + 1}` + (i % 5 === 0 ? ': cambio de horario del entrenamiento del martes y del jueves' : ''),
        },
      }),
    ),
  ),
);

before(async () => {
  browser = await launch();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript({ content: COUNTERS });
  s = await openApp(browser, context);
  await signIn(s.page, demo.one);
  await s.page.getByRole('button', { name: 'Salir' }).waitFor();
});
after(async () => {
  await browser?.close();
});

/** A message row: a button that shows a date. */
const rows = (page: Page) => page.getByRole('button').filter({ hasText: /\d\d\/\d\d\/\d{4}/ });

// the element that scrolls the rows: the nearest ancestor of the first row that scrolls vertically
const SCROLLER = `(() => {
  const row = [...document.querySelectorAll('[role="button"]')].find((b) => /\\d\\d\\/\\d\\d\\/\\d{4}/.test(b.textContent));
  let e = row;
  while (e && !['auto', 'scroll'].includes(getComputedStyle(e).overflowY)) e = e.parentElement;
  return e;
})()`;

type Listener = { type: string; passive: boolean };

/** Every listener on the scroller, on each element above it, on the document and the window. */
async function listenersFromScrollerUp(cdp: CDPSession): Promise<{ at: string; type: string; passive: boolean }[]> {
  const found: { at: string; type: string; passive: boolean }[] = [];
  const { result } = await cdp.send('Runtime.evaluate', { expression: SCROLLER });
  assert.equal(result.subtype, 'node', 'the list has a scroller');
  let objectId = result.objectId;
  let depth = 0;
  while (objectId) {
    const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', { objectId })) as { listeners: Listener[] };
    for (const l of listeners)
      found.push({ at: depth === 0 ? 'the scroller' : `${depth} levels above it`, type: l.type, passive: l.passive });
    const up = await cdp.send('Runtime.callFunctionOn', {
      objectId,
      functionDeclaration: 'function () { return this === window ? undefined : this.parentNode ?? window; }',
    });
    objectId = up.result.objectId;
    depth += 1;
  }
  return found;
}

describe('the message list while it scrolls', () => {
  it('leaves the wheel and the touches to the browser: no listener of theirs that is not passive', async () => {
    const { page } = s;
    await page.getByRole('button', { name: 'Notificaciones y mensajes', exact: true }).click();
    await rows(page).first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    const all = await listenersFromScrollerUp(cdp);
    // the walk reached the app's root, where React listens (passively) for the wheel
    assert.ok(
      all.some((l) => l.type === 'wheel'),
      'React listens for the wheel',
    );
    const blocking = all.filter((l) => ['wheel', 'mousewheel', 'touchstart', 'touchmove'].includes(l.type) && !l.passive);
    assert.deepEqual(blocking, []);
    await cdp.detach();
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
    s.assertClean();
  });

  it("reads each new row's place from the row, not from every element above it", async () => {
    const { page } = s;
    await page.route(/\/mensajesjugadesti\?/, (r) =>
      r.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: LONG_LIST }),
    );
    await page.getByRole('button', { name: 'Notificaciones y mensajes', exact: true }).click();
    await page.getByText('Aviso 1:', { exact: false }).first().waitFor();
    await page.evaluate('window.__count = true');
    // to the end of what the list has drawn, again and again; each time, until it has drawn half a
    // screen more below (the list lets it be scrolled only as far as rows it has measured)
    for (let step = 1; ((await page.evaluate('window.__rows')) as number) < 60; step++) {
      assert.ok(step <= 100, 'the list grows while it is scrolled to its end');
      await page.evaluate(`(() => { const e = ${SCROLLER}; e.scrollTop = e.scrollHeight; })()`);
      await eventually(
        'half a screen drawn below',
        () =>
          page.evaluate(
            `(() => { const e = ${SCROLLER}; return e.scrollHeight - e.scrollTop - e.clientHeight >= e.clientHeight / 2; })()`,
          ) as Promise<boolean>,
      );
    }
    // the toolkit reports a layout on a timer after the browser's resize report: let both run
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))');
    const { reads, rows: added } = (await page.evaluate('({ reads: window.__reads, rows: window.__rows })')) as {
      reads: number;
      rows: number;
    };
    await page.evaluate('window.__count = false');
    // the row's own offsetParent, and a few for the list's content and viewport
    assert.ok(reads <= added * 2, `${reads} reads of offsetParent for ${added} rows added`);
    await page.unroute(/\/mensajesjugadesti\?/);
    s.assertClean();
  });
});
