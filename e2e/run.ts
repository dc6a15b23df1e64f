// End-to-end entry: picks a free port, builds (or reuses) the web export pointed at it,
// starts the demo service serving that export, and runs every e2e/*.e2e.ts against it.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { startDemoServer } from '../demo-server/server';
import { EXPORT_INPUTS, WEB_EXPORT_ENV } from '../scripts/web_export_env';

const root = resolve(__dirname, '..');
// E2E_WEB_DIR gives a run its own export, so that runs side by side do not rebuild each other's.
const outDir = process.env.E2E_WEB_DIR ? resolve(root, process.env.E2E_WEB_DIR) : join(root, '.e2e', 'web');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });
}

function hashTree(hash: ReturnType<typeof createHash>, path: string): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) hashTree(hash, join(path, name));
  } else {
    hash.update(path).update(readFileSync(path));
  }
}

function buildWeb(origin: string): void {
  const hash = createHash('sha256').update(origin);
  for (const p of EXPORT_INPUTS) {
    hashTree(hash, join(root, p));
  }
  const stamp = hash.digest('hex');
  const stampFile = join(outDir, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...WEB_EXPORT_ENV,
      EXPO_PUBLIC_API_BASE_URL: `${origin}/api/api`,
      EXPO_PUBLIC_WEB_HOST: origin,
      EXPO_PUBLIC_PAYMENT_HOST: origin,
    },
  });
  if (r.status !== 0) throw new Error('web export failed');
  writeFileSync(stampFile, stamp);
}

async function main() {
  // A port kept between runs lets the export be reused.
  const port = Number(process.env.E2E_PORT ?? 0) || (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  buildWeb(origin);
  const server = await startDemoServer({ port, webDir: outDir });
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => join('e2e', f));
  const only = process.argv.slice(2);
  // Not spawnSync: the demo service answers from this process's event loop.
  const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url },
  });
  const status = await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  await server.close();
  process.exit(status);
}

main().catch((e) => {
  process.stderr.write(String(e?.stack ?? e) + '\n');
  process.exit(1);
});
