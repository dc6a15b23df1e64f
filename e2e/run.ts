// End-to-end entry: picks a free port for the demo service, builds (or reuses) the web export
// pointed at it, serves that export on an origin of its own, and runs every e2e/*.e2e.ts.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDemoServer } from '../demo-server/server';
import { exportApp, freePort, root } from '../scripts/export_app';

// E2E_WEB_DIR gives a run its own export, so that runs side by side do not rebuild each other's.
const outDir = process.env.E2E_WEB_DIR ? resolve(root, process.env.E2E_WEB_DIR) : join(root, '.e2e', 'web');

async function main() {
  // A service port kept between runs lets the export be reused; the app's port is any free one.
  const port = Number(process.env.E2E_PORT ?? 0) || (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  exportApp('web', outDir, origin);
  const server = await startDemoServer({ port, appPort: 0, webDir: outDir });
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => join('e2e', f));
  const only = process.argv.slice(2);
  // Not spawnSync: the demo service answers from this process's event loop.
  const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, E2E_APP_URL: server.appUrl },
  });
  const status = await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  await server.close();
  process.exit(status);
}

main().catch((e) => {
  process.stderr.write(String(e?.stack ?? e) + '\n');
  process.exit(1);
});
