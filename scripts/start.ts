// npm start: export the web app pointed at the demo service (or at the hosts the EXPO_PUBLIC_*
// settings name), then serve them, each on its own origin: the service (PORT), the payment page
// (PAYMENT_PORT) and the app (APP_PORT). The payment page has an origin apart from the web host's
// so that the app grants the payment permission to it alone, not to the sponsor's page.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { exportApp, root } from './export_app';

/** The ports npm start serves on and the payment host the export is built with. */
export function startSettings(env: Record<string, string | undefined>): { port: string; paymentPort: string; paymentHost: string } {
  const port = env.PORT ?? '8787';
  const paymentPort = env.PAYMENT_PORT ?? '8789';
  return { port, paymentPort, paymentHost: env.EXPO_PUBLIC_PAYMENT_HOST || `http://127.0.0.1:${paymentPort}` };
}

if (require.main === module) {
  const { port, paymentPort, paymentHost } = startSettings(process.env);
  const env = { ...process.env, PORT: port, PAYMENT_PORT: paymentPort, EXPO_PUBLIC_PAYMENT_HOST: paymentHost };
  process.env.EXPO_PUBLIC_PAYMENT_HOST = paymentHost;
  exportApp('web', join(root, 'dist'), `http://127.0.0.1:${port}`, { settingsFromEnv: true, show: true });
  const server = spawnSync('npx', ['tsx', 'demo-server/main.ts'], { cwd: root, env, stdio: 'inherit' });
  process.exit(server.status ?? 0);
}
