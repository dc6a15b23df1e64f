// Metro's cache, one store per set of EXPO_PUBLIC_* settings in this checkout. Two web exports at
// once, each with its own API address and both sharing one temporary folder as exports on one
// machine do: each bundle carries its own address and never the other's. A first export with one
// of the two addresses warms whatever cache that setting uses, so that an export taking code from
// a cache shared across settings shows every time, not only when the two happen to interleave.
// And the stores of settings no longer used do not pile up.
import { execFileSync, spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const UNO = 'http://127.0.0.1:9/uno/api';
const DOS = 'http://127.0.0.1:9/dos/api';

let tmp: string;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'export-cache-'));
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** `expo export` for the web, unminified (the addresses read the same, in less time). */
function exportWeb(name: string, apiBaseUrl: string): Promise<string> {
  const outDir = path.join(tmp, name);
  // NODE_ENV as an export from a shell sets it, not Jest's "test"
  const env = { ...process.env, NODE_ENV: 'production' as const, TMPDIR: path.join(tmp, 'shared'), EXPO_PUBLIC_API_BASE_URL: apiBaseUrl };
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe'],
    env,
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('close', (code) => (code === 0 ? done(outDir) : fail(new Error(`${name}: expo export exited ${code}\n${stderr}`))));
  });
}

/** Which of the two addresses the export's scripts hold. */
function addressesIn(outDir: string): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const code = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
  return [UNO, DOS].filter((address) => code.includes(address));
}

// three exports of the whole app, two of them at once: well under a minute here, but a cold
// checkout on a loaded machine of 8 cores takes several times that
jest.setTimeout(300_000);

it('two exports at once with different EXPO_PUBLIC_API_BASE_URL each carry their own', async () => {
  fs.mkdirSync(path.join(tmp, 'shared'));
  await exportWeb('warm', UNO);
  const [uno, dos] = await Promise.all([exportWeb('uno', UNO), exportWeb('dos', DOS)]);
  expect({ uno: addressesIn(uno), dos: addressesIn(dos) }).toEqual({ uno: [UNO], dos: [DOS] });
});

it('keeps the stores used last, six at most, and removes the others, the least recently used first', () => {
  const stores = path.join(ROOT, '.cache', 'metro');
  // older than any real store: eight of them, a day apart, and a half-removed one
  const fakes = Array.from({ length: 8 }, (_, i) => path.join(stores, `unused-${i}`));
  fakes.forEach((dir, i) => {
    fs.mkdirSync(path.join(dir, '0a'), { recursive: true });
    fs.utimesSync(dir, new Date(2001, 0, 1 + i), new Date(2001, 0, 1 + i));
  });
  const tombstone = path.join(stores, '.gone-1-unused');
  fs.mkdirSync(path.join(tombstone, '0b'), { recursive: true });
  // as Expo's CLI loads it, outside Jest's module system
  execFileSync(process.execPath, ['-e', "require('./metro.config.js')"], { cwd: ROOT, stdio: 'ignore' });
  const left = fs.readdirSync(stores);
  const kept = fakes.filter((dir) => fs.existsSync(dir));
  try {
    expect(left.length).toBeLessThanOrEqual(6);
    expect(left).not.toContain('.gone-1-unused');
    // the newest of the fakes are the ones left, if any
    expect(kept).toEqual(fakes.slice(fakes.length - kept.length));
    expect(kept.length).toBe(Math.max(0, 6 - (left.length - kept.length)));
  } finally {
    [...fakes, tombstone].forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
  }
});
