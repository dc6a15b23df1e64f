// npm start: export the web app pointed at the demo service, then serve both, each on its own
// origin (PORT for the service, APP_PORT for the app).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { WEB_EXPORT_ENV } from './export_app';

const root = resolve(__dirname, '..');
const port = process.env.PORT ?? '8787';
const origin = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  ...WEB_EXPORT_ENV,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api/api`,
  EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST ?? origin,
  EXPO_PUBLIC_PAYMENT_HOST: process.env.EXPO_PUBLIC_PAYMENT_HOST ?? origin,
};

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawnSync('npx', ['tsx', 'demo-server/main.ts'], { cwd: root, env: { ...env, PORT: port }, stdio: 'inherit' });
process.exit(server.status ?? 0);
