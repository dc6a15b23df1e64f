// npm run bench: measures the exported web app in headless Chromium against the demo service,
// each figure as the median of interleaved runs (app, baseline, app, baseline, …) and as a
// ratio to a baseline measured in the same run; prints one table and writes it to
// bench/results.json. Absolute times are shown, never asserted: these machines are noisy.
//
//   BENCH_RUNS (11)       measured runs per side for start-up, data screen and interaction
//   BENCH_LIST_RUNS (7)   measured runs of each message list: the app's 5,000 and 20, the plain page's 5,000
//   BENCH_TAPS_RUNS (5)   measured runs per side of each tap, typing and scrolling (CPU throttled 4×)
//   BENCH_TRIPS (30)      round trips through every screen for the memory figure
//   BENCH_PORT (8797)     the demo service's port; the exports are kept and reused while it stays the
//                         same (the app and the baselines are served on any free port)
//   BENCH_ONLY (all)      a comma-separated choice of phases: startup, data, list, interaction,
//                         taps, memory, size (the Android export is made only for size);
//                         e.g. BENCH_ONLY=data,list npm run bench
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { demo, signIn } from '../e2e/helpers';
import { exportApp, freePort, root } from '../scripts/export_app';
import { asistenciaAnswer, ITEM_MARKER, mensajesAnswer, ROW_MARKER } from './fixtures';
import { PROBE } from './probe';
import { startBenchServer } from './server';
import { tapsPhase } from './taps';
import { androidSize, budgets, KB, MB, webSizes } from './size';
import { median, spread } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 7);
const TRIPS = Number(process.env.BENCH_TRIPS ?? 30);
const WEB_DIR = join(root, '.e2e', 'bench-web');
const ANDROID_DIR = join(root, '.e2e', 'bench-android');
const RESULTS = join(__dirname, 'results.json');
const PHASES = ['startup', 'data', 'list', 'interaction', 'taps', 'memory', 'size'] as const;
const ONLY: string[] = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((p: string) => p.trim())
  .filter(Boolean);
for (const p of ONLY) if (!(PHASES as readonly string[]).includes(p)) throw new Error(`BENCH_ONLY: no phase "${p}" (${PHASES.join(', ')})`);
const runs = (phase: (typeof PHASES)[number]) => ONLY.length === 0 || ONLY.includes(phase);

const VIEWPORT = { width: 412, height: 915 };
const ASISTENCIA_REQUEST = /\/asistenciaij\?/;
const MENSAJES_REQUEST = /\/mensajesjugadesti\?/;
const ASISTENCIA_PATH = '/api/api/asistenciaij?filterJugador=1234&sort=%5B%7B%22Field%22:%22FechaAsistencia%22,%22Direction%22:-1%7D%5D';
const MENSAJES_PATH = '/api/api/mensajesjugadesti?filterJugador=1234&filterEstado=';
const JSON_UTF8 = 'application/json; charset=utf-8';

// ---------------------------------------------------------------- the table

interface Row {
  figure: string;
  unit: string;
  /** What the baseline column holds. */
  baselineIs: string;
  app: number | null;
  baseline: number | null;
  ratio: number | null;
  goal: string;
  /** null: no goal for this figure. */
  met: boolean | null;
  /** By how much a missed goal is missed. */
  gap?: string;
  samples?: { app: number[]; baseline: number[] };
}

const rows: Row[] = [];
/** Measurements that explain the table's figures, written to the JSON only. */
const details: Record<string, unknown> = {};
const errors: string[] = [];
const log = (text: string) => process.stderr.write(text + '\n');

function ratioOf(app: number | null, baseline: number | null): number | null {
  return app === null || baseline === null || baseline === 0 ? null : app / baseline;
}

function addRow(row: Omit<Row, 'ratio'> & { ratio?: number | null }) {
  rows.push({ ...row, ratio: row.ratio === undefined ? ratioOf(row.app, row.baseline) : row.ratio });
}

function fromSamples(
  figure: string,
  unit: string,
  baselineIs: string,
  app: number[],
  baseline: number[],
  goal: string,
  judge?: (app: number, baseline: number, ratio: number | null) => { met: boolean; gap?: string },
) {
  const a = median(app);
  const b = median(baseline);
  const r = ratioOf(a, b);
  const verdict = judge ? judge(a, b, r) : undefined;
  addRow({
    figure,
    unit,
    baselineIs,
    app: a,
    baseline: b,
    ratio: r,
    goal,
    met: verdict ? verdict.met : null,
    gap: verdict?.gap,
    samples: { app, baseline },
  });
}

const ratioAtMost = (limit: number) => (_a: number, _b: number, r: number | null) =>
  r === null
    ? { met: false, gap: 'no ratio' }
    : r <= limit
      ? { met: true }
      : { met: false, gap: `ratio ${r.toFixed(2)} > ${limit} (×${(r / limit).toFixed(2)} over)` };

const round = (n: number) => Math.round(n * 10) / 10;

function show(value: number | null, unit: string): string {
  if (value === null || Number.isNaN(value)) return '—';
  if (unit === 'ms') return value.toFixed(1) + ' ms';
  if (unit === 'KB') return (value / KB).toFixed(1) + ' KB';
  if (unit === 'MB') return (value / MB).toFixed(2) + ' MB';
  if (unit === 'score') return value.toFixed(3);
  return String(Math.round(value * 10) / 10);
}

function printTable() {
  const header = ['figure', 'app (median)', 'baseline (median)', 'ratio', 'goal', 'met?'];
  const body = rows.map((r) => [
    `${r.figure} [vs ${r.baselineIs}]`,
    show(r.app, r.unit),
    show(r.baseline, r.unit),
    r.ratio === null ? '—' : r.ratio.toFixed(2),
    r.goal,
    r.met === null ? '' : r.met ? (r.gap ? `met (${r.gap})` : 'met') : `MISSED: ${r.gap ?? ''}`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  process.stdout.write([line(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)].join('\n') + '\n');
}

// ---------------------------------------------------------------- the browser

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // no page is throttled for being in the background while another is measured
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      // nothing but 127.0.0.1 resolves: the bench's traffic stays on this machine
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

async function newPage(browser: Browser, extraInit = '', probe = true): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (probe) await context.addInitScript({ content: PROBE + extraInit });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
  return { context, page };
}

interface Marks {
  found: number;
  painted: number;
  tap: number | null;
}

const arm = (page: Page, name: string, cond: { text?: string; selector?: string }) =>
  page.evaluate(`window.__bench.arm(${JSON.stringify(name)}, ${JSON.stringify(cond)})`);
const marks = (page: Page, name: string, timeout = 20_000) =>
  page.evaluate(`window.__bench.result(${JSON.stringify(name)}, ${timeout})`) as Promise<Marks>;
const responseEnd = async (page: Page, part: string) => {
  const r = (await page.evaluate(`window.__bench.resource(${JSON.stringify(part)})`)) as { responseEnd: number } | null;
  if (!r) throw new Error(`no resource timing for ${part}`);
  return r.responseEnd;
};
const clearResources = (page: Page) => page.evaluate('performance.clearResourceTimings()');
const interaction = (page: Page, since: number) => page.evaluate(`window.__bench.interaction(${since})`) as Promise<number | null>;
const tapTime = (m: Marks) => {
  if (m.tap === null) throw new Error('no pointerdown seen before the mark');
  return m.tap;
};

/** The app's origin (the app and the baselines) and the demo service's (API, pictures). */
interface Origins {
  app: string;
  service: string;
}

async function signedIn(browser: Browser, at: Origins, probe = true): Promise<Page> {
  const { page } = await newPage(browser, '', probe);
  await page.goto(at.app + '/');
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
  await signIn(page, demo.one);
  await page.getByRole('button', { name: 'Salir' }).waitFor({ timeout: 20_000 });
  return page;
}

/** Back on the menu, its tiles' fade-in finished, as a user would tap. */
async function toMenu(page: Page) {
  await page.getByRole('button', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Salir' }).waitFor();
  await page.waitForTimeout(700);
}

/** Waits until the page's element count stops changing (the list has finished rendering). */
async function settledNodeCount(page: Page): Promise<number> {
  let last = -1;
  let same = 0;
  const until = Date.now() + 8000;
  while (Date.now() < until) {
    const n = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    same = n === last ? same + 1 : 0;
    last = n;
    if (same >= 4) break;
    await page.waitForTimeout(150);
  }
  return last;
}

// ---------------------------------------------------------------- 1. start-up

const SHIFT_WINDOW_MS = 3000;
const CLS_GOAL = 0.01;

async function startUp(browser: Browser, at: Origins) {
  log('start-up …');
  const once = async (url: string) => {
    const { context, page } = await newPage(browser, '\nwindow.__bench.arm("ready", { login: true });');
    try {
      await page.goto(url, { waitUntil: 'commit' });
      const m = await marks(page, 'ready', 30_000);
      // Layout shifts over the first seconds, the framework's taking over included: up to 3 s from
      // navigation, or 1 s past the login accepting input when that comes later. Nothing is typed
      // before: a shift that follows an input counts as caused by it.
      const shiftsUntil = Math.max(SHIFT_WINDOW_MS, m.found + 1000);
      const now = (await page.evaluate('performance.now()')) as number;
      await page.waitForTimeout(Math.max(0, shiftsUntil - now) + 50);
      const layoutShift = (await page.evaluate(`window.__bench.layoutShift(${shiftsUntil})`)) as number;
      const fcp = (await page.evaluate('window.__bench.fcp')) as number | null;
      // a real keyboard, after the mark: typing works in the field the mark found
      const field = page.getByLabel('Usuario', { exact: true });
      await field.pressSequentially('ab');
      const value = await field.inputValue();
      if (value !== 'ab') throw new Error(`typing into "Usuario" at ${url} gave ${JSON.stringify(value)}`);
      const tasks = (await page.evaluate('window.__bench.longTasks')) as { start: number; duration: number }[];
      const during = tasks.filter((t) => t.start <= m.found + 1000);
      const script = (await page.evaluate(`window.__bench.resource('/_expo/static/js/web/')`)) as { responseEnd: number } | null;
      return {
        ready: m.found,
        longTasks: during.length,
        longest: Math.max(0, ...during.map((t) => t.duration)),
        inLongTasks: during.reduce((sum, t) => sum + t.duration, 0),
        scriptLoaded: script?.responseEnd ?? 0,
        firstLongTaskEnd: during.length ? during[0].start + during[0].duration : 0,
        layoutShift,
        fcp: fcp ?? NaN,
      };
    } finally {
      await context.close();
    }
  };
  const sides = () => ({
    ready: [] as number[],
    count: [] as number[],
    longest: [] as number[],
    shift: [] as number[],
    fcp: [] as number[],
  });
  const app = sides();
  const floor = sides();
  const phases = { scriptLoaded: [] as number[], firstLongTaskEnd: [] as number[], inLongTasks: [] as number[] };
  for (let i = 0; i <= RUNS; i++) {
    const a = await once(at.app + '/');
    const f = await once(at.app + '/bench/login.html');
    if (i === 0) continue; // the browser's first pages pay for its own warm-up
    app.ready.push(a.ready);
    app.count.push(a.longTasks);
    app.longest.push(a.longest);
    app.shift.push(a.layoutShift);
    app.fcp.push(a.fcp);
    floor.ready.push(f.ready);
    floor.count.push(f.longTasks);
    floor.longest.push(f.longest);
    floor.shift.push(f.layoutShift);
    floor.fcp.push(f.fcp);
    phases.scriptLoaded.push(a.scriptLoaded);
    phases.firstLongTaskEnd.push(a.firstLongTaskEnd);
    phases.inLongTasks.push(a.inLongTasks);
  }
  details.startUpPhases = {
    note: 'app only, medians in ms from navigation start',
    mainScriptLoaded: median(phases.scriptLoaded),
    firstLongTaskEnded: median(phases.firstLongTaskEnd),
    timeInLongTasks: median(phases.inLongTasks),
    loginAcceptsInput: median(app.ready),
    firstContentfulPaint: median(app.fcp),
  };
  const vs = 'plain HTML form';
  fromSamples('start-up: navigation → login accepts input', 'ms', vs, app.ready, floor.ready, 'ratio ≤ 2', ratioAtMost(2));
  fromSamples('start-up: navigation → first contentful paint', 'ms', vs, app.fcp, floor.fcp, '—');
  // "No layout shift", as a score: 0.01 is the form moving about 10 px on this screen, below what
  // reads as a jump, and above the rounding of a sub-pixel move; Web Vitals' "good" is 0.1.
  const shifted = (values: number[]) => values.filter((v) => v > CLS_GOAL).length;
  fromSamples(
    `start-up: layout shift (CLS, first ${SHIFT_WINDOW_MS / 1000} s)`,
    'score',
    vs,
    app.shift,
    floor.shift,
    `no layout shift (CLS ≤ ${CLS_GOAL})`,
    (a) => {
      const worst = `worst run ${Math.max(...app.shift).toFixed(3)}, ${shifted(app.shift)} of ${app.shift.length} runs over`;
      return a <= CLS_GOAL ? { met: true, gap: worst } : { met: false, gap: `CLS ${a.toFixed(3)} > ${CLS_GOAL}; ${worst}` };
    },
  );
  fromSamples('start-up: long tasks > 50 ms', 'count', vs, app.count, floor.count, '—');
  // judged on the median run like every figure; the worst run is named, as one noisy run can spike
  const worst = Math.max(...app.longest);
  fromSamples('start-up: longest long task', 'ms', vs, app.longest, floor.longest, 'none > 200 ms', (a) =>
    a <= 200
      ? { met: true, gap: `worst run ${worst.toFixed(0)} ms` }
      : { met: false, gap: `${(a - 200).toFixed(0)} ms over; worst run ${worst.toFixed(0)} ms` },
  );
}

// ---------------------------------------------------------------- 2. data screen

// What the app paid over the plain page between the answer and its first card, from Chromium
// traces and CPU profiles of this phase (50 records): React building ten Paper cards, the list and
// the header bar again (12-20 ms of script against the plain page's 1.5 ms of DOM calls); a redraw
// of the whole screen for the kept copy of the last answer, which landed just as the answer did
// (4-8 ms, delaying the answer's own handling); the second decoding of each answer for that copy,
// before the paint (small here, 10-17 ms for the 5,000 messages); the body read as bytes and
// decoded at the end rather than by the browser as it arrived. Layout and paint cost about what
// the plain page's do, and the header photo is decoded before the answer comes. Now: one decoding,
// the bar and the spinner not drawn again, the seven cards of the first screen built first.
async function dataScreen(browser: Browser, at: Origins) {
  log('data screen …');
  const body = asistenciaAnswer(50);
  const fulfil = (page: Page) => page.route(ASISTENCIA_REQUEST, (r) => r.fulfill({ status: 200, body, contentType: JSON_UTF8 }));
  const app = await signedIn(browser, at);
  await fulfil(app);
  await app.waitForTimeout(700);
  const { page: floor } = await newPage(browser);
  await fulfil(floor);
  await floor.goto(`${at.app}/bench/list.html?kind=asistencia&url=${encodeURIComponent(at.service + ASISTENCIA_PATH)}`);

  const once = async (page: Page, isApp: boolean) => {
    await page.bringToFront();
    await clearResources(page);
    await arm(page, 'item', { text: ITEM_MARKER });
    await page.getByRole('button', { name: 'Incidencias de Asistencia' }).click();
    const m = await marks(page, 'item');
    const end = await responseEnd(page, '/asistenciaij');
    if (isApp) await toMenu(page);
    else {
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.waitForTimeout(100);
    }
    return { overhead: m.painted - end, total: m.painted - tapTime(m) };
  };
  const a = { overhead: [] as number[], total: [] as number[] };
  const f = { overhead: [] as number[], total: [] as number[] };
  for (let i = 0; i <= RUNS; i++) {
    const x = await once(app, true);
    const y = await once(floor, false);
    if (i === 0) continue; // first opening compiles the screen's code
    a.overhead.push(x.overhead);
    a.total.push(x.total);
    f.overhead.push(y.overhead);
    f.total.push(y.total);
  }
  const vs = 'plain page, same JSON';
  fromSamples(
    'data screen (50 records): response end → first item painted',
    'ms',
    vs,
    a.overhead,
    f.overhead,
    'ratio ≤ 1.3 and < 50 ms',
    (am, _b, r) => {
      const misses: string[] = [];
      if (r === null || r > 1.3) misses.push(`ratio ${r?.toFixed(2)} > 1.3`);
      if (am >= 50) misses.push(`${(am - 50).toFixed(1)} ms over 50 ms`);
      return misses.length ? { met: false, gap: misses.join('; ') } : { met: true };
    },
  );
  fromSamples('data screen (50 records): tap → first item painted', 'ms', vs, a.total, f.total, '—');
  await app.context().close();
  await floor.context().close();
}

// ---------------------------------------------------------------- 3. list scaling

/** Rows the plain page draws at first: its first screen at the bench's viewport (rows 65 high). */
const FLOOR_FIRST_ROWS = 12;

// What the app paid over the plain page for 5,000 entries (3.8 MB): the body read as bytes and
// decoded at the end (8-20 ms, where the browser's text() decodes it as it arrives), a second
// decoding of the answer for its kept copy before the paint (10-17 ms; a kept copy is at most
// 128 KB, so this one is not kept anyway), and twelve rows built where eight fill the screen.
async function listScaling(browser: Browser, at: Origins) {
  log('message list 20 / 5,000, plain page 5,000 …');
  const bodies = { 20: mensajesAnswer(20, at.service), 5000: mensajesAnswer(5000, at.service) };
  let size: 20 | 5000 = 20;
  const app = await signedIn(browser, at);
  await app.route(MENSAJES_REQUEST, (r) => r.fulfill({ status: 200, body: bodies[size], contentType: JSON_UTF8 }));
  await app.waitForTimeout(700);
  const { page: floor } = await newPage(browser);
  await floor.route(MENSAJES_REQUEST, (r) => r.fulfill({ status: 200, body: bodies[5000], contentType: JSON_UTF8 }));
  await floor.goto(
    `${at.app}/bench/list.html?kind=mensajes&rows=${FLOOR_FIRST_ROWS}&url=${encodeURIComponent(at.service + MENSAJES_PATH)}`,
  );

  const rowsInDom = (page: Page) =>
    page.evaluate(
      `Array.from(document.querySelectorAll('[role="button"], button')).filter((e) => /Aviso \\d+:/.test(e.textContent || '')).length`,
    ) as Promise<number>;
  const once = async (page: Page, n: 20 | 5000) => {
    const isApp = page === app;
    size = n;
    await page.bringToFront();
    await clearResources(page);
    await arm(page, 'rows', { text: ROW_MARKER });
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    const m = await marks(page, 'rows', 30_000);
    const end = await responseEnd(page, '/mensajesjugadesti');
    const nodes = isApp ? await settledNodeCount(page) : 0;
    const rendered = await rowsInDom(page);
    if (isApp) await toMenu(page);
    else {
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.waitForTimeout(100);
    }
    return { afterResponse: m.painted - end, total: m.painted - tapTime(m), nodes, rendered };
  };
  const sides = () => ({ afterResponse: [] as number[], total: [] as number[], nodes: [] as number[], rendered: [] as number[] });
  const big = sides();
  const small = sides();
  const plain = sides();
  for (let i = 0; i <= LIST_RUNS; i++) {
    const x = await once(app, 5000);
    const f = await once(floor, 5000);
    const y = await once(app, 20);
    if (i === 0) continue;
    for (const [to, from] of [
      [big, x],
      [plain, f],
      [small, y],
    ] as const) {
      to.afterResponse.push(from.afterResponse);
      to.total.push(from.total);
      to.nodes.push(from.nodes);
      to.rendered.push(from.rendered);
    }
  }
  // What any page pays for the answer alone: UTF-8 decoding and JSON.parse, in this browser.
  const parse = async (body: string) =>
    (await app.evaluate(
      ([text]) => {
        const bytes = new TextEncoder().encode(text);
        const times: number[] = [];
        for (let i = 0; i < 7; i++) {
          const t0 = performance.now();
          JSON.parse(new TextDecoder('utf-8').decode(bytes));
          times.push(performance.now() - t0);
        }
        return times.sort((x, y) => x - y)[3];
      },
      [body],
    )) as number;
  details.messageList = {
    note: 'medians; rows = message rows in the DOM (app: once the list stopped growing; plain page: when its first rows were painted)',
    rowsRendered: { app5000: median(big.rendered), app20: median(small.rendered), plain5000: median(plain.rendered) },
    answerBytes: { 5000: Buffer.byteLength(bodies[5000]), 20: Buffer.byteLength(bodies[20]) },
    decodeAndJsonParseMs: { 5000: await parse(bodies[5000]), 20: await parse(bodies[20]) },
  };
  const vsPlain = `plain page, same 5,000 entries, first ${FLOOR_FIRST_ROWS} rows`;
  fromSamples(
    'message list (5,000): response end → first rows painted',
    'ms',
    vsPlain,
    big.afterResponse,
    plain.afterResponse,
    'ratio ≤ 1.5',
    ratioAtMost(1.5),
  );
  fromSamples('message list (5,000): tap → first rows painted', 'ms', vsPlain, big.total, plain.total, '—');
  const vs = '20 entries; app column: 5,000';
  fromSamples('message list: response end → first rows painted', 'ms', vs, big.afterResponse, small.afterResponse, '—');
  fromSamples('message list: DOM elements once rendered', 'count', vs, big.nodes, small.nodes, 'ratio ≤ 1.3', ratioAtMost(1.3));
  await app.context().close();
  await floor.context().close();
}

// ---------------------------------------------------------------- 4. interaction

async function interactions(browser: Browser, at: Origins) {
  log('filter taps …');
  const body = mensajesAnswer(20, at.service);
  const fulfil = (page: Page) => page.route(MENSAJES_REQUEST, (r) => r.fulfill({ status: 200, body, contentType: JSON_UTF8 }));
  const app = await signedIn(browser, at);
  await fulfil(app);
  await app.waitForTimeout(700);
  const { page: floor } = await newPage(browser);
  await fulfil(floor);
  await floor.goto(`${at.app}/bench/list.html?kind=mensajes&url=${encodeURIComponent(at.service + MENSAJES_PATH)}`);
  for (const page of [app, floor]) {
    await arm(page, 'rows', { text: ROW_MARKER });
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await marks(page, 'rows');
  }

  const once = async (page: Page) => {
    await page.bringToFront();
    await page.waitForTimeout(150);
    await arm(page, 'spinner', { selector: '[aria-label="Cargando"]' });
    await arm(page, 'back', { text: ROW_MARKER });
    await page.getByRole('tab', { name: 'No Leidos' }).click();
    const s = await marks(page, 'spinner');
    await marks(page, 'back');
    await page.waitForTimeout(150);
    const filterEvent = await interaction(page, tapTime(s));
    await arm(page, 'list', { text: ROW_MARKER });
    await page.getByRole('tab', { name: 'Todos' }).click();
    const l = await marks(page, 'list');
    await page.waitForTimeout(150);
    const todosEvent = await interaction(page, tapTime(l));
    return {
      spinner: s.painted - tapTime(s),
      list: l.painted - tapTime(l),
      // under the 16 ms threshold no entry is reported: counted as 16
      filterEvent: filterEvent ?? 16,
      todosEvent: todosEvent ?? 16,
    };
  };
  const keys = ['spinner', 'list', 'filterEvent', 'todosEvent'] as const;
  const a = Object.fromEntries(keys.map((k) => [k, [] as number[]])) as Record<(typeof keys)[number], number[]>;
  const f = Object.fromEntries(keys.map((k) => [k, [] as number[]])) as Record<(typeof keys)[number], number[]>;
  for (let i = 0; i <= RUNS; i++) {
    const x = await once(app);
    const y = await once(floor);
    if (i === 0) continue;
    for (const k of keys) {
      a[k].push(x[k]);
      f[k].push(y[k]);
    }
  }
  const vs = 'plain page, same 20 rows';
  fromSamples('filter tap → spinner painted (rAF mark)', 'ms', vs, a.spinner, f.spinner, '—');
  fromSamples('filter tap: Event Timing duration (≥ 16)', 'ms', vs, a.filterEvent, f.filterEvent, '—');
  fromSamples('"Todos" tap → list painted (rAF mark)', 'ms', vs, a.list, f.list, '—');
  fromSamples('"Todos" tap: Event Timing duration (≥ 16)', 'ms', vs, a.todosEvent, f.todosEvent, '—');
  await app.context().close();
  await floor.context().close();
}

// ---------------------------------------------------------------- 5. memory

/** JS heap objects and strings after a GC, from a heap snapshot, leaving out V8's compiled code. */
async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const t = types[snapshot.nodes[i + type]];
    if (t !== 'code' && t !== 'native') total += snapshot.nodes[i + size];
  }
  return total;
}

async function memory(browser: Browser, at: Origins) {
  log(`memory: ${TRIPS} round trips …`);
  // no probe here: its observers would keep entries of their own
  const page = await signedIn(browser, at, false);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    const samples: number[] = [];
    for (let i = 0; i < 3; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      samples.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    }
    return median(samples);
  };
  const counters = () => cdp.send('Memory.getDOMCounters');
  // every screen the menu opens, but leaving the app ("Salir") and the sponsor's page
  const labels = (
    (await page.evaluate(
      `Array.from(document.querySelectorAll('[role="button"][aria-label]')).map((e) => e.getAttribute('aria-label'))`,
    )) as string[]
  )
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter((l) => !['Salir', 'Nuestro patrocinador', 'Perfil del deportista', 'Escudo del club'].includes(l));
  const trip = async () => {
    for (const label of labels) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('button', { name: 'Inicio' }).waitFor();
      await page.getByLabel('Cargando').waitFor({ state: 'hidden' });
      await page.waitForTimeout(50);
      await page.getByRole('button', { name: 'Inicio' }).click();
      await page.getByRole('button', { name: 'Salir' }).waitFor();
    }
  };
  const settle = () => page.waitForTimeout(1000);
  await trip();
  await settle();
  const first = { heap: await heap(), objects: await heapWithoutCode(cdp), dom: await counters() };
  const heaps: number[] = [first.heap];
  for (let i = 2; i <= TRIPS; i++) {
    await trip();
    if (i % 10 === 0 && i !== TRIPS) heaps.push(await heap());
  }
  await settle();
  const last = { heap: await heap(), objects: await heapWithoutCode(cdp), dom: await counters() };
  heaps.push(last.heap);
  const vs = 'after the first round trip';
  const within = (a: number, b: number, unit: 'MB' | 'count') => {
    const r = a / b;
    if (r <= 1.1) return { met: true };
    const grown = unit === 'MB' ? `+${((a - b) / MB).toFixed(2)} MB, ${((a - b) / (TRIPS - 1) / KB).toFixed(0)} KB a trip` : `+${a - b}`;
    return { met: false, gap: `ratio ${r.toFixed(2)} > 1.1 (${grown})` };
  };
  // Judged without V8's compiled code, which grows as the screens run more often (code optimised
  // later) and is not the app keeping anything; the raw heap is shown beside it.
  addRow({
    figure: `JS objects and strings after GC, after ${TRIPS} round trips (${labels.length} screens each; snapshot, no compiled code)`,
    unit: 'MB',
    baselineIs: vs,
    app: last.objects,
    baseline: first.objects,
    goal: 'ratio ≤ 1.1',
    ...within(last.objects, first.objects, 'MB'),
  });
  addRow({
    figure: '  raw JS heap after GC (Runtime.getHeapUsage, compiled code included)',
    unit: 'MB',
    baselineIs: vs,
    app: last.heap,
    baseline: first.heap,
    goal: '—',
    met: null,
    samples: { app: heaps, baseline: [first.heap] },
  });
  const info = (figure: string, unit: string, a: number, b: number) =>
    addRow({ figure, unit, baselineIs: vs, app: a, baseline: b, goal: '(≤ 1.1)', ...within(a, b, unit === 'MB' ? 'MB' : 'count') });
  info('  DOM nodes (Memory.getDOMCounters)', 'count', last.dom.nodes, first.dom.nodes);
  info('  JS event listeners (Memory.getDOMCounters)', 'count', last.dom.jsEventListeners, first.dom.jsEventListeners);
  info('  documents (Memory.getDOMCounters)', 'count', last.dom.documents, first.dom.documents);
  await page.context().close();
  await messageTrips(browser, at);
  return labels;
}

/**
 * The message list of 5,000 entries, one message opened over it and "Inicio", again and again: the
 * menu that "Inicio" opens must be all that is left, so nothing grows from trip to trip.
 */
async function messageTrips(browser: Browser, at: Origins) {
  log(`memory: ${TRIPS} trips menu → 5,000 messages → a message → "Inicio" …`);
  const body = mensajesAnswer(5000, at.service);
  const page = await signedIn(browser, at, false);
  await page.route(MENSAJES_REQUEST, (r) => r.fulfill({ status: 200, body, contentType: JSON_UTF8 }));
  // the read mark the message sends is answered here: the demo service holds no such entries
  await page.route(/\/mensajesjugadesti\/\d+$/, (r) => r.fulfill({ status: 200, body: '{}', contentType: JSON_UTF8 }));
  const cdp = await page.context().newCDPSession(page);
  const measure = async () => {
    const samples: number[] = [];
    for (let i = 0; i < 3; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      samples.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    }
    return { heap: median(samples), objects: await heapWithoutCode(cdp), nodes: (await cdp.send('Memory.getDOMCounters')).nodes };
  };
  const trip = async () => {
    await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    await page.getByRole('button', { name: ROW_MARKER.trim() }).filter({ visible: true }).first().click();
    await page.getByText('Mensaje recibido', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByLabel('Cargando').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Inicio' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Salir' }).waitFor();
  };
  const settle = () => page.waitForTimeout(1000);
  await trip();
  await settle();
  const first = await measure();
  for (let i = 2; i <= TRIPS; i++) await trip();
  await settle();
  const last = await measure();
  const vs = 'after the first trip';
  const judged = (figure: string, unit: string, a: number, b: number, goal = true) => {
    const r = a / b;
    const met = r <= 1.1;
    addRow({
      figure,
      unit,
      baselineIs: vs,
      app: a,
      baseline: b,
      goal: goal ? 'ratio ≤ 1.1' : '(≤ 1.1)',
      met: goal ? met : null,
      ...(met ? {} : { gap: `ratio ${r.toFixed(2)} > 1.1 (+${unit === 'MB' ? ((a - b) / MB).toFixed(2) + ' MB' : a - b})` }),
    });
  };
  judged(`JS objects and strings after GC, after ${TRIPS} trips through a message over the 5,000 list`, 'MB', last.objects, first.objects);
  judged('  DOM nodes (Memory.getDOMCounters)', 'count', last.nodes, first.nodes);
  judged('  raw JS heap after GC (compiled code included)', 'MB', last.heap, first.heap, false);
  details.messageTrips = { first, last };
  await page.context().close();
}

// ---------------------------------------------------------------- 6. size

function sizes() {
  const web = webSizes(WEB_DIR);
  const android = androidSize(ANDROID_DIR);
  const limits = budgets();
  const sized = (figure: string, value: number, unit: 'KB' | 'MB', budgetKey: string, goalText: string) => {
    const limit = limits[budgetKey];
    const goal = limit?.goal;
    addRow({
      figure,
      unit,
      baselineIs: 'budget.json',
      app: value,
      baseline: limit?.budget ?? null,
      goal: goalText,
      met: goal === undefined ? null : value <= goal,
      gap: goal !== undefined && value > goal ? `${show(value - goal, unit)} over (×${(value / goal).toFixed(2)})` : undefined,
    });
  };
  sized(
    `web first-load JS (${web.firstLoad.files.length} file), gzip -9`,
    web.firstLoad.gzip,
    'KB',
    'web first-load JS, gzip -9',
    '≤ 250 KB',
  );
  sized('web first-load JS, raw', web.firstLoad.raw, 'KB', 'web first-load JS, raw', '—');
  addRow({
    figure: `web lazy parts (${web.lazy.files.length} files), gzip -9`,
    unit: 'KB',
    baselineIs: 'first load',
    app: web.lazy.gzip,
    baseline: web.firstLoad.gzip,
    goal: '—',
    met: null,
  });
  addRow({
    figure: 'web lazy parts, raw',
    unit: 'KB',
    baselineIs: 'first load',
    app: web.lazy.raw,
    baseline: web.firstLoad.raw,
    goal: '—',
    met: null,
  });
  sized('Android Hermes bundle (.hbc), raw', android.raw, 'MB', 'Android Hermes bundle (.hbc), raw', '≤ 3 MB');
  addRow({
    figure: 'Android Hermes bundle (.hbc), gzip -9',
    unit: 'MB',
    baselineIs: 'raw',
    app: android.gzip,
    baseline: android.raw,
    goal: '—',
    met: null,
  });
  return { web, android };
}

// ---------------------------------------------------------------- main

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const s = createServer();
    s.once('error', () => done(false));
    s.listen(port, '127.0.0.1', () => s.close(() => done(true)));
  });
}

async function main() {
  const started = Date.now();
  const wanted = Number(process.env.BENCH_PORT ?? 8797);
  const port = (await portIsFree(wanted)) ? wanted : await freePort();
  const origin = `http://127.0.0.1:${port}`;
  log(`exports (reused when current) …`);
  const built = { web: exportApp('web', WEB_DIR, origin), android: runs('size') ? exportApp('android', ANDROID_DIR, origin) : null };
  const took = (s: number | null) => (s === null ? 'skipped' : s ? s.toFixed(0) + ' s' : 'reused');
  log(`  web ${took(built.web)}, android ${took(built.android)}`);
  const server = await startBenchServer(port, WEB_DIR);
  const browser = await launch();
  let screens: string[] = [];
  let sized: ReturnType<typeof sizes> | undefined;
  try {
    const timed = async <T>(phase: () => Promise<T>): Promise<T> => {
      const t0 = Date.now();
      const out = await phase();
      log(`  ${((Date.now() - t0) / 1000).toFixed(0)} s`);
      return out;
    };
    const at = { app: server.appOrigin, service: server.origin };
    if (runs('startup')) await timed(() => startUp(browser, at));
    if (runs('data')) await timed(() => dataScreen(browser, at));
    if (runs('list')) await timed(() => listScaling(browser, at));
    if (runs('interaction')) await timed(() => interactions(browser, at));
    if (runs('taps')) await timed(() => tapsPhase({ newPage, arm, marks, fromSamples, details, errors, log }, browser, at));
    if (runs('memory')) screens = await timed(() => memory(browser, at));
    if (runs('size')) sized = sizes();
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
  printTable();
  const seconds = (Date.now() - started) / 1000;
  if (errors.length) log(`page errors during the run:\n  ${errors.join('\n  ')}`);
  writeFileSync(
    RESULTS,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        seconds,
        chromium: browser.version(),
        runs: { perSide: RUNS, listPerSize: LIST_RUNS, memoryTrips: TRIPS },
        phases: ONLY.length ? ONLY : PHASES,
        exports: built,
        screensInATrip: screens,
        details,
        files: sized && { webFirstLoad: sized.web.firstLoad.files, webLazy: sized.web.lazy.files, android: sized.android.files },
        rows: rows.map((r) => {
          // scores are fractions: kept to four places, the rest to one
          const near = r.unit === 'score' ? (n: number) => Math.round(n * 10_000) / 10_000 : round;
          return {
            ...r,
            samples: r.samples && { app: r.samples.app.map(near), baseline: r.samples.baseline.map(near) },
            spread:
              r.samples && r.samples.app.length > 1
                ? { app: spread(r.samples.app.map(near)), baseline: spread(r.samples.baseline.map(near)) }
                : undefined,
          };
        }),
        pageErrors: errors,
      },
      null,
      2,
    ) + '\n',
  );
  log(`written to ${RESULTS} in ${seconds.toFixed(0)} s`);
}

main().catch((e) => {
  process.stderr.write(String(e?.stack ?? e) + '\n');
  process.exit(1);
});
