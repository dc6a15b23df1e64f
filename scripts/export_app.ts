// `expo export` for the end-to-end run and the bench: the settings every export is made with,
// and a reuse of the earlier export while nothing it depends on changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

export const root = resolve(__dirname, '..');

// `npm run bundle:web` sets the same two.
// Tree shaking keeps only what is imported; every screen of the browser build runs in the
// end-to-end suite, so it is on there. Android bundles are made without it: that Metro pass
// is still experimental and no test here runs the Android bundle.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Files besides the sources whose change calls for a new export. */
const EXPORT_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'scripts/paper_imports.js',
  'scripts/svg_imports.js',
  'scripts/export_app.ts',
  'scripts/login_html',
  'package-lock.json',
];

function hashTree(hash: ReturnType<typeof createHash>, path: string): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) hashTree(hash, join(path, name));
  } else {
    hash.update(path).update(readFileSync(path));
  }
}

/**
 * `expo export` for one platform into outDir, the endpoint settings pointed at origin, the demo
 * service's (the app itself is served from another). With `settingsFromEnv`, endpoint settings
 * already in the environment win (`npm start` against other hosts); `show` prints Expo's output.
 * Returns the seconds it took, 0 when the earlier export was still current.
 */
export function exportApp(
  platform: 'web' | 'android',
  outDir: string,
  origin: string,
  options: { settingsFromEnv?: boolean; show?: boolean } = {},
): number {
  const given = (name: string) => (options.settingsFromEnv ? process.env[name] : undefined);
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: given('EXPO_PUBLIC_API_BASE_URL') ?? `${origin}/api/api`,
    EXPO_PUBLIC_WEB_HOST: given('EXPO_PUBLIC_WEB_HOST') ?? origin,
    EXPO_PUBLIC_PAYMENT_HOST: given('EXPO_PUBLIC_PAYMENT_HOST') ?? origin,
  };
  // every other EXPO_PUBLIC_* value this process passes on is inlined too
  const passedOn = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && !(name in settings))
    .sort()
    .map((name) => [name, process.env[name]]);
  const hash = createHash('sha256').update(platform).update(JSON.stringify(settings)).update(JSON.stringify(passedOn));
  for (const p of EXPORT_INPUTS) hashTree(hash, join(root, p));
  const stamp = hash.digest('hex');
  const stampFile = join(outDir, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return 0;
  const started = Date.now();
  // Metro keeps one cache store per set of EXPO_PUBLIC_* settings in this checkout (metro.config.js):
  // `--clear` empties the one of these settings, never that of an export beside it with others.
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', options.show ? 'inherit' : 'ignore', 'inherit'],
    env: { ...process.env, ...(platform === 'web' ? WEB_EXPORT_ENV : {}), ...settings },
  });
  if (r.status !== 0) throw new Error(`${platform} export failed`);
  if (platform === 'web') drawLogin(outDir, settings, options.show);
  writeFileSync(stampFile, stamp);
  return (Date.now() - started) / 1000;
}

/** The login drawn into the web export's index.html, with the export's settings. */
function drawLogin(outDir: string, settings: Record<string, string>, show?: boolean) {
  const r = spawnSync('npx', ['tsx', 'scripts/login_html/draw_login.ts', outDir], {
    cwd: root,
    stdio: ['ignore', show ? 'inherit' : 'ignore', 'inherit'],
    env: { ...process.env, ...settings },
  });
  if (r.status !== 0) throw new Error('drawing the login into the web export failed');
}

/** A port nothing listens on at 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });
}
