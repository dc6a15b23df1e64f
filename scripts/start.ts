// npm start: export the web app pointed at the demo service (or at the hosts the EXPO_PUBLIC_*
// settings name), then serve both, each on its own origin (PORT for the service, APP_PORT for the app).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { exportApp, root } from './export_app';

const port = process.env.PORT ?? '8787';
exportApp('web', join(root, 'dist'), `http://127.0.0.1:${port}`, { settingsFromEnv: true, show: true });

const server = spawnSync('npx', ['tsx', 'demo-server/main.ts'], { cwd: root, env: { ...process.env, PORT: port }, stdio: 'inherit' });
process.exit(server.status ?? 0);
