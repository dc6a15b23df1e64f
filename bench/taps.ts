// The taps phase: every tap, key and wheel turn at Chromium's CPU throttled 4× (about a
// mid-range phone), against plain pages that show the same screens, in the same run.
//
// A tap is a real pointer press at the element's centre (Playwright's click: Input.dispatchMouseEvent
// down and up). It is timed from the pointerdown's time stamp to the end of the frame that first
// shows the new screen: the screen counts as shown when every text the tap adds or removes (text
// nodes, counted) is there as often as on the settled screen and no spinner is left (a mutation
// observer checks; the paint is an animation frame, then a posted message). What "settled" is
// comes from the app itself: each journey is run once to warm up, once more to take every
// screen's texts and DOM, then measured.
//
// The plain page (bench/floor/taps.html) holds those same screens (their visible elements and
// style rules) as templates; a tap there fetches the same requests from the same service, parses
// the answers and puts the next screen in place with DOM calls. So the baseline draws exactly the
// app's elements, with nothing on top: the ratio is what the framework and the app's code cost.
// Tiles that fade in count as shown in the first frame that holds them (the fade starts there). A
// screen that frames a web form counts as shown with its frame in place, on both sides; the form's
// own load is the web host's (the plain page's frame loads the same address, whose one-time code
// the app has used, so the host refuses it there).
// BENCH_TAPS_SHOTS=<folder> keeps a picture of every screen of the first measured run, the app's
// and the plain page's, to see that both show the same.
import { join } from 'node:path';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { demo, signIn } from '../e2e/helpers';
import { mensajesAnswer, ROW_MARKER } from './fixtures';
import { median } from './stats';
import { TAPS_PROBE } from './taps_probe';

export interface Harness {
  newPage(browser: Browser, extraInit?: string): Promise<{ page: Page }>;
  arm(page: Page, name: string, cond: object): Promise<unknown>;
  marks(page: Page, name: string, timeout?: number): Promise<{ found: number; painted: number; tap: number | null }>;
  fromSamples(
    figure: string,
    unit: string,
    baselineIs: string,
    app: number[],
    baseline: number[],
    goal: string,
    judge?: (app: number, baseline: number, ratio: number | null) => { met: boolean; gap?: string },
  ): void;
  details: Record<string, unknown>;
  errors: string[];
  log(text: string): void;
}

const RUNS = Number(process.env.BENCH_TAPS_RUNS ?? 5);
const THROTTLE = 4;
/** How long nothing commits, changes or spins before a screen counts as settled (idle). */
const QUIET_MS = 600;
const SCROLL_MS = 5000;
/** A wheel notch every 33 ms, 100 px each: a fast, steady turn of the wheel (3,000 px/s at most). */
const WHEEL_EVERY_MS = 33;
const WHEEL_PX = 100;
/** A scroll that does not move on for this long, while the wheel turns, has stalled. */
const STALL_MS = 1000;
/** A folder for a picture of every screen, the app's beside the plain page's, from the first measured run. */
const SHOTS = process.env.BENCH_TAPS_SHOTS;
/**
 * `BENCH_TAPS_ONLY=Notificaciones,typing`: only the journeys whose first screen's name holds one of
 * the words, and `typing` / `scrolling` only when named (a quicker look at one change).
 */
const ONLY: string[] = String(process.env.BENCH_TAPS_ONLY ?? '')
  .split(',')
  .map((w: string) => w.trim())
  .filter(Boolean);
const wanted = (name: string) => ONLY.length === 0 || ONLY.some((w: string) => name.includes(w));
const TYPED = { login: 'lucia.fernandez@demo.tamzor.es', pago: 'Lucia Maria Fernandez Gonzalez' };
const MENSAJES_REQUEST = /\/mensajesjugadesti\?/;
const JSON_UTF8 = 'application/json; charset=utf-8';

type At = { app: string; service: string };
type Counts = Record<string, number>;

interface Step {
  /** The screen it leads to, for the figure's name. */
  to: string;
  target(page: Page): Locator;
}

interface Journey {
  from: string;
  steps: Step[];
}

/** What one journey's capture run saw: the screens, and per step the requests and the change of texts. */
interface Captured {
  screens: { html: string; bodyStyle: string }[];
  css: string;
  requests: { url: string; headers: Record<string, string> }[][];
  counts: Counts[];
}

const visible = (l: Locator) => l.filter({ visible: true }).first();
const button = (name: string) => (page: Page) => visible(page.getByRole('button', { name, exact: true }));
const tab = (name: string) => (page: Page) => visible(page.getByRole('tab', { name, exact: true }));
const INICIO: Step = { to: 'menu ("Inicio")', target: button('Inicio') };
/** A message row: a button that shows a date. */
const firstRow = (page: Page) => visible(page.getByRole('button').filter({ hasText: /\d\d\/\d\d\/\d{4}/ }));

function journeys(labels: string[]): Journey[] {
  const name = (l: string) => l.replace(/\s+/g, ' ');
  return labels.map((label) => {
    const open: Step = { to: name(label), target: button(label) };
    const then: Step[] =
      label === 'Notificaciones y mensajes'
        ? [
            { to: 'filter "No Leidos"', target: tab('No Leidos') },
            { to: 'filter "Leidos"', target: tab('Leidos') },
            { to: 'filter "Todos"', target: tab('Todos') },
            { to: 'message detail', target: firstRow },
          ]
        : label === 'Pagos realizados'
          ? [{ to: 'card payment form ("Nuevo Pago")', target: button('Nuevo Pago') }]
          : label === 'Perfil Deportista'
            ? [{ to: 'data sheet ("Mis datos")', target: button('Mis datos') }]
            : [];
    return { from: name(label), steps: [open, ...then, INICIO] };
  });
}

/** Texts whose count differs between two screens, with the count on the second. */
function change(before: Counts, after: Counts): Counts {
  const out: Counts = {};
  for (const t of new Set([...Object.keys(before), ...Object.keys(after)]))
    if ((before[t] ?? 0) !== (after[t] ?? 0)) out[t] = after[t] ?? 0;
  return out;
}

const counts = (page: Page) => page.evaluate('window.__bench.textCounts()') as Promise<Counts>;
const commits = (page: Page) => page.evaluate('window.__bench.taps.commits') as Promise<number>;
const quiet = (page: Page, ms = QUIET_MS) =>
  page.waitForFunction((q) => (window as unknown as { __bench: { taps: { quiet(q: number): boolean } } }).__bench.taps.quiet(q), ms, {
    polling: 100,
    timeout: 60_000,
  });

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

/** A page with the probes, for the app or a plain page. */
const probed = async (h: Harness, browser: Browser) => (await h.newPage(browser, TAPS_PROBE)).page;

async function signedIn(h: Harness, browser: Browser, at: At): Promise<Page> {
  const page = await probed(h, browser);
  await page.goto(at.app + '/');
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
  await signIn(page, demo.one);
  await page.getByRole('button', { name: 'Salir' }).waitFor({ timeout: 20_000 });
  return page;
}

export async function tapsPhase(h: Harness, browser: Browser, at: At) {
  h.log(`taps at ${THROTTLE}× CPU throttling …`);
  const app = await signedIn(h, browser, at);
  await throttle(app);
  await quiet(app);
  const labels = (
    (await app.evaluate(
      `Array.from(document.querySelectorAll('[role="button"][aria-label]')).map((e) => e.getAttribute('aria-label'))`,
    )) as string[]
  ).filter((l) => !['Salir', 'Nuestro patrocinador', 'Perfil del deportista', 'Escudo del club'].includes(l.trim()));
  const apiRequests: { url: string; headers: Record<string, string> }[] = [];
  app.on('request', (r) => {
    if (r.method() === 'GET' && r.url().startsWith(at.service + '/api/') && ['fetch', 'xhr'].includes(r.resourceType())) {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(r.headers()))
        if (!/^(referer|user-agent|origin|sec-|accept-encoding|host)/i.test(k)) headers[k] = v;
      apiRequests.push({ url: r.url(), headers });
    }
  });
  const plain = await probed(h, browser);
  await plain.goto(at.app + '/bench/taps.html');
  await throttle(plain);

  const summary: Record<string, unknown> = {};
  for (const j of journeys(labels)) {
    if (!wanted(j.from)) continue;
    try {
      summary[j.from] = await journey(h, app, plain, j, apiRequests);
    } catch (e) {
      h.errors.push(`taps, journey from the menu to ${j.from}: ${(e as Error).message.split('\n')[0]}`);
      // back to the menu for the next journey
      await button('Inicio')(app)
        .click({ timeout: 5000 })
        .catch(() => undefined);
      await quiet(app).catch(() => undefined);
    }
  }
  h.details.taps = summary;
  if (wanted('typing')) await typing(h, browser, at, app, plain);
  await app.context().close();
  await plain.context().close();
  if (wanted('scrolling')) await scrolling(h, browser, at);
}

async function journey(h: Harness, app: Page, plain: Page, j: Journey, apiRequests: { url: string; headers: Record<string, string> }[]) {
  // warm-up: the screens' code compiled, the service's state after a first visit (read marks)
  for (const s of j.steps) {
    await s.target(app).click();
    await quiet(app);
  }
  // capture
  const cap: Captured = { screens: [], css: '', requests: [], counts: [await counts(app)] };
  cap.screens.push(await capture(app));
  for (const s of j.steps) {
    apiRequests.length = 0;
    await s.target(app).click();
    await quiet(app);
    cap.requests.push([...apiRequests]);
    cap.counts.push(await counts(app));
    const c = await capture(app);
    cap.screens.push(c);
    cap.css = c.css;
  }
  const appChange = j.steps.map((_, k) => change(cap.counts[k], cap.counts[k + 1]));
  for (const [k, c] of appChange.entries())
    if (Object.keys(c).length === 0) throw new Error(`no text changes on the way to ${j.steps[k].to}`);
  await plain.evaluate(
    ([css, screens]) => (window as unknown as { __plain: { load(c: string, s: unknown): void } }).__plain.load(css, screens),
    [cap.css, cap.screens] as const,
  );
  const plainCounts = (await plain.evaluate(
    `window.__plain.screens.map((s) => window.__bench.textCounts(s.template.content))`,
  )) as Counts[];
  const plainChange = j.steps.map((_, k) => change(plainCounts[k], plainCounts[k + 1]));

  const a = j.steps.map(() => [] as number[]);
  const p = j.steps.map(() => [] as number[]);
  const n = j.steps.map(() => [] as number[]);
  const tapped = (m: { painted: number; tap: number | null }) => {
    if (m.tap === null) throw new Error('no pointerdown seen before the mark');
    return m.painted - m.tap;
  };
  // The plain page waits for the answers the app's screen had when it was first shown: a request
  // the app sends later (a list fetched again under a message) is not part of the tap.
  const needed = cap.requests.map(() => [] as Captured['requests'][number]);
  for (let r = 0; r < RUNS; r++) {
    await app.bringToFront();
    for (const [k, s] of j.steps.entries()) {
      const c0 = await commits(app);
      await app.evaluate('performance.clearResourceTimings()');
      await h.arm(app, 'tap', { counts: appChange[k], spinners: 0 });
      await s.target(app).click();
      const m = await h.marks(app, 'tap', 30_000);
      a[k].push(tapped(m));
      if (r === 0) {
        const ended = (await app.evaluate(
          `performance.getEntriesByType('resource').filter((e) => e.responseEnd <= ${m.found}).map((e) => e.name)`,
        )) as string[];
        needed[k] = cap.requests[k].filter((q) => ended.includes(q.url));
      }
      await quiet(app);
      if (SHOTS && r === 0) await app.screenshot({ path: shot(j, k, 'app') });
      n[k].push((await commits(app)) - c0);
    }
    await plain.bringToFront();
    await plain.evaluate('window.__plain.show(0)');
    await quiet(plain);
    for (const [k, s] of j.steps.entries()) {
      await plain.evaluate(([to, req]) => (window as unknown as { __plain: { next(t: number, r: unknown): void } }).__plain.next(to, req), [
        k + 1,
        needed[k],
      ] as const);
      await h.arm(plain, 'tap', { counts: plainChange[k], spinners: 0 });
      await s.target(plain).click();
      p[k].push(tapped(await h.marks(plain, 'tap', 30_000)));
      if (SHOTS && r === 0) await plain.screenshot({ path: shot(j, k, 'plain') });
    }
  }
  const out: Record<string, unknown> = {};
  let from = 'menu';
  for (const [k, s] of j.steps.entries()) {
    const figure = `tap: ${from} → ${s.to} (${median(n[k])} commits to idle)`;
    h.fromSamples(figure, 'ms', 'plain page, same screens', a[k], p[k], 'ratio ≤ 2', ratioAtMost(2));
    out[`${from} → ${s.to}`] = {
      app: a[k],
      plain: p[k],
      commits: n[k],
      requests: cap.requests[k].map((q) => q.url),
      beforeShown: needed[k].map((q) => q.url),
    };
    from = s.to;
  }
  return out;
}

const shot = (j: Journey, k: number, side: string) => join(SHOTS!, `${j.from.replace(/[^\p{L}\d]+/gu, '_')}-${k + 1}-${side}.png`);

const capture = (page: Page) => page.evaluate('window.__bench.taps.capture()') as Promise<{ html: string; css: string; bodyStyle: string }>;

const ratioAtMost = (limit: number) => (_a: number, _b: number, r: number | null) =>
  r === null
    ? { met: false, gap: 'no ratio' }
    : r <= limit
      ? { met: true }
      : { met: false, gap: `ratio ${r.toFixed(2)} > ${limit} (×${(r / limit).toFixed(2)} over)` };

// ---------------------------------------------------------------- typing

/** Types the text a key at a time, each key waited for until its frame is painted; the median key. */
async function typeKeys(page: Page, field: Locator, text: string): Promise<number> {
  await field.click();
  await field.press('Control+a');
  await field.press('Backspace');
  await quiet(page);
  await page.evaluate('window.__bench.taps.keys.length = 0');
  for (let i = 0; i < text.length; i++) {
    await page.keyboard.type(text[i]);
    await page.evaluate(`window.__bench.taps.keysDone(${i + 1}, 20000)`);
  }
  const value = await field.inputValue();
  if (value !== text) throw new Error(`typing gave ${JSON.stringify(value)}`);
  const keys = (await page.evaluate('window.__bench.taps.keys')) as number[];
  return median(keys);
}

async function typing(h: Harness, browser: Browser, at: At, app: Page, plain: Page) {
  h.log('typing …');
  const vs = 'plain page, same field';
  // the login: the app's own page before sign-in, against the plain login form
  {
    const login = await probed(h, browser);
    await login.goto(at.app + '/');
    await login.getByRole('button', { name: 'Entrar' }).waitFor();
    await throttle(login);
    await quiet(login);
    const form = await probed(h, browser);
    await form.goto(at.app + '/bench/login.html');
    await throttle(form);
    const a: number[] = [];
    const p: number[] = [];
    for (let r = 0; r <= RUNS; r++) {
      const x = await typeKeys(login, login.getByLabel('Usuario', { exact: true }), TYPED.login);
      const y = await typeKeys(form, form.getByLabel('Usuario', { exact: true }), TYPED.login);
      if (r === 0) continue;
      a.push(x);
      p.push(y);
    }
    h.fromSamples(
      `typing ${TYPED.login.length} characters into the login's "Usuario": key → paint`,
      'ms',
      vs,
      a,
      p,
      'ratio ≤ 2',
      ratioAtMost(2),
    );
    await login.context().close();
    await form.context().close();
  }
  // the card payment form: the app's, against its own elements on the plain page
  {
    await app.bringToFront();
    await button('Pagos realizados')(app).click();
    await quiet(app);
    await button('Nuevo Pago')(app).click();
    await quiet(app);
    const screen = await capture(app);
    await plain.evaluate(
      ([css, s]) => {
        const P = (window as unknown as { __plain: { load(c: string, s: unknown): void; show(i: number): void } }).__plain;
        P.load(css, [s]);
        P.show(0);
      },
      [screen.css, screen] as const,
    );
    const field = (page: Page) => visible(page.getByLabel('Nombre Deportista', { exact: true }));
    const a: number[] = [];
    const p: number[] = [];
    for (let r = 0; r <= RUNS; r++) {
      await app.bringToFront();
      const x = await typeKeys(app, field(app), TYPED.pago);
      await plain.bringToFront();
      const y = await typeKeys(plain, field(plain), TYPED.pago);
      if (r === 0) continue;
      a.push(x);
      p.push(y);
    }
    h.fromSamples(
      `typing ${TYPED.pago.length} characters into the card form's "Nombre Deportista": key → paint`,
      'ms',
      vs,
      a,
      p,
      'ratio ≤ 2',
      ratioAtMost(2),
    );
    await button('Inicio')(app).click();
    await quiet(app);
  }
}

// ---------------------------------------------------------------- scrolling

interface ScrollRun {
  distance: number;
  dropped: number;
  frames: number;
  longTasks: number;
  inLongTasks: number;
  stall: number;
  ms: number;
}

/** Turns the wheel over the middle of the screen for SCROLL_MS, a notch every WHEEL_EVERY_MS. */
async function wheel(page: Page): Promise<ScrollRun> {
  await page.mouse.move(206, 600);
  await page.evaluate('window.__bench.taps.scrollStart()');
  const end = Date.now() + SCROLL_MS;
  while (Date.now() < end) {
    const t = Date.now();
    await page.mouse.wheel(0, WHEEL_PX);
    const rest = WHEEL_EVERY_MS - (Date.now() - t);
    if (rest > 0) await page.waitForTimeout(rest);
  }
  return (await page.evaluate('window.__bench.taps.scrollStop()')) as ScrollRun;
}

async function scrolling(h: Harness, browser: Browser, at: At) {
  h.log(`wheel scrolling the 5,000 messages for ${SCROLL_MS / 1000} s …`);
  const body = mensajesAnswer(5000, at.service);
  const fulfil = (page: Page) => page.route(MENSAJES_REQUEST, (r) => r.fulfill({ status: 200, body, contentType: JSON_UTF8 }));
  const app = await signedIn(h, browser, at);
  await fulfil(app);
  await throttle(app);
  await quiet(app);
  const plain = await probed(h, browser);
  await fulfil(plain);
  await throttle(plain);
  const plainUrl = `${at.app}/bench/list.html?kind=mensajes&rows=12&url=${encodeURIComponent(at.service + '/api/api/mensajesjugadesti?filterJugador=1234&filterEstado=')}`;

  const open = async (page: Page) => {
    await h.arm(page, 'rows', { text: ROW_MARKER });
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await h.marks(page, 'rows', 60_000);
    await quiet(page);
  };
  const sides = { app: [] as ScrollRun[], plain: [] as ScrollRun[] };
  for (let r = 0; r <= RUNS; r++) {
    await app.bringToFront();
    await open(app);
    const x = await wheel(app);
    await button('Inicio')(app).click();
    await quiet(app);
    await plain.bringToFront();
    await plain.goto(plainUrl);
    await open(plain);
    const y = await wheel(plain);
    if (r === 0) continue;
    sides.app.push(x);
    sides.plain.push(y);
  }
  h.details.scrolling = sides;
  const vs = 'plain page, same 5,000 entries';
  const of = (k: keyof ScrollRun) => [sides.app.map((s) => s[k]), sides.plain.map((s) => s[k])] as const;
  h.fromSamples(`wheel scroll ${SCROLL_MS / 1000} s: distance scrolled`, 'px', vs, ...of('distance'), 'ratio ≥ 0.9', (_a, _b, r) =>
    r !== null && r >= 0.9 ? { met: true } : { met: false, gap: `ratio ${r?.toFixed(2)} < 0.9` },
  );
  h.fromSamples(
    `wheel scroll: dropped frames (of ~${(SCROLL_MS / 1000) * 60})`,
    'count',
    vs,
    ...of('dropped'),
    '≤ 2× plain (its 0 as 1)',
    (am, b) => (am <= 2 * Math.max(b, 1) ? { met: true } : { met: false, gap: `${am} > ${2 * Math.max(b, 1)}` }),
  );
  const stalled = (runs: ScrollRun[]) => runs.filter((s) => s.stall >= STALL_MS).length;
  const longest = (runs: ScrollRun[]) => Math.max(...runs.map((s) => s.stall));
  h.fromSamples(
    `wheel scroll: longest time without moving on (a stall ≥ ${STALL_MS} ms)`,
    'ms',
    vs,
    ...of('stall'),
    'no stall in any run',
    () =>
      stalled(sides.app) === 0
        ? { met: true, gap: `worst run ${longest(sides.app).toFixed(0)} ms` }
        : { met: false, gap: `${stalled(sides.app)} of ${sides.app.length} runs stalled (worst ${longest(sides.app).toFixed(0)} ms)` },
  );
  h.fromSamples('wheel scroll: long tasks > 50 ms', 'count', vs, ...of('longTasks'), '—');
  h.fromSamples('wheel scroll: time in long tasks', 'ms', vs, ...of('inLongTasks'), '—');
  await app.context().close();
  await plain.context().close();
}
