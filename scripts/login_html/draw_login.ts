// After `expo export --platform web`: draws the login to HTML (the app's own start-up, bundled
// for the web and run here without a window) and writes it into the export's index.html with
// its styles, the icon font's face and the page's own script (login-boot.js), so the login takes
// typing before the app's script has arrived; the app then hydrates it.
//
//   tsx scripts/login_html/draw_login.ts <export folder>
//
// The endpoint settings come from the environment, as for the export itself.
import { AsyncLocalStorage } from 'node:async_hooks';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import type { DrawnLogin } from './entry';
import { BOOT_SCRIPT } from './boot';

const root = resolve(__dirname, '..', '..');
const CHECK_ROW = '<div aria-checked="';

/** The element that starts at `start`, by counting the opening and closing tags of its name. */
export function elementAt(html: string, start: number): string {
  const name = /^<([a-z0-9]+)/i.exec(html.slice(start))?.[1];
  if (name === undefined) throw new Error('no element at ' + start);
  const tags = new RegExp(`<(/?)${name}(?=[\\s>/])[^>]*>`, 'gi');
  tags.lastIndex = start;
  let depth = 0;
  for (let m = tags.exec(html); m !== null; m = tags.exec(html)) {
    if (m[1] === '/') depth--;
    else if (!m[0].endsWith('/>')) depth++;
    if (depth === 0) return html.slice(start, m.index + m[0].length);
  }
  throw new Error(`<${name}> at ${start} is not closed`);
}

/** The "Recordar" row of a drawing. */
export function checkRow(html: string): string {
  const at = html.indexOf(CHECK_ROW);
  if (at < 0 || html.indexOf(CHECK_ROW, at + 1) >= 0) throw new Error('the drawing has no single check row');
  return elementAt(html, at);
}

/** The drawings must differ in the check row alone: the page's script swaps only that. */
export function rowsOf(drawn: DrawnLogin): { off: string; on: string } {
  const off = checkRow(drawn.off);
  const on = checkRow(drawn.on);
  if (drawn.off.replace(off, '') !== drawn.on.replace(on, '')) throw new Error('the two drawings differ outside the check row');
  return { off, on };
}

// Until the toolkit's first timer shows them, the fields draw their hints transparent; the
// picture behind is drawn, at the size of its file, once the app has started loading it. The
// page shows both at once, as the app will.
const pageStyles = ({ hint, background }: DrawnLogin) =>
  `input[aria-label="Usuario"]::placeholder,input[aria-label="Contraseña"]::placeholder{color:${hint}}` +
  `#login-background{width:${background.width}px;height:${background.height}px}` +
  `#login-background>div:first-child{background-image:url(${JSON.stringify(background.uri)})}`;

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>\s*/g;

/** The app's scripts that index.html loads, in their order. */
export function appScripts(indexHtml: string): string[] {
  const scripts = [...indexHtml.matchAll(APP_SCRIPT)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html loads no script');
  return scripts;
}

/**
 * index.html with the drawing in its root, the styles in its head, and the page's own script in
 * place of the app's, which it starts after the first paint (preloaded from the head meanwhile).
 */
export function withDrawnLogin(indexHtml: string, drawn: DrawnLogin): string {
  const emptyRoot = '<div id="root"></div>';
  if (!indexHtml.includes(emptyRoot) || !indexHtml.includes('</head>')) throw new Error('index.html has no empty root');
  const scripts = appScripts(indexHtml);
  const head = [
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`),
    `<link rel="preload" href="${drawn.background.uri}" as="image" />`,
    ...drawn.fonts,
    drawn.styles,
    `<style id="login-page">${pageStyles(drawn)}</style>`,
  ].join('\n');
  return indexHtml
    .replace(APP_SCRIPT, '')
    .replace('</head>', `${head}\n</head>`)
    .replace(emptyRoot, `<div id="root">${drawn.off}</div>\n<script src="/login-boot.js" defer></script>`);
}

function bundle(dir: string): string {
  const out = join(dir, 'login.js');
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'scripts/login_html/entry.tsx',
      '--bundle-output',
      out,
      '--assets-dest',
      join(dir, 'assets'),
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, LOGIN_DRAWING_BUNDLE: '1' } },
  );
  if (r.status !== 0) throw new Error('bundling the login drawing failed');
  return readFileSync(out, 'utf8');
}

async function drawLogin(code: string): Promise<DrawnLogin> {
  // what a page without a document has: no window, no DOM
  const sandbox: Record<string, unknown> = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    MessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    // where expo-font keeps the fonts registered outside a browser (metro.config.js)
    AsyncLocalStorage,
    process: { env: { NODE_ENV: 'production' } },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  runInNewContext(code, sandbox, { filename: 'login.js' });
  const draw = sandbox.__drawLogin as () => Promise<DrawnLogin>;
  return draw();
}

async function run(outDir: string) {
  const work = mkdtempSync(join(tmpdir(), 'login-html-'));
  try {
    const drawn = await drawLogin(bundle(work));
    const rows = rowsOf(drawn);
    const index = join(outDir, 'index.html');
    const page = readFileSync(index, 'utf8');
    writeFileSync(
      join(outDir, 'login-boot.js'),
      BOOT_SCRIPT.replace('ROWS, SCRIPTS', `${JSON.stringify(rows)}, ${JSON.stringify(appScripts(page))}`),
    );
    writeFileSync(index, withDrawnLogin(page, drawn));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: draw_login.ts <export folder>');
  run(resolve(outDir)).then(
    // the drawing's timers (the toolkit's, the app's) would keep the process alive
    () => process.exit(0),
    (e) => {
      process.stderr.write(String(e?.stack ?? e) + '\n');
      process.exit(1);
    },
  );
}
