// npm start: serves the demo service and, each on an origin of its own, the payment page and the
// exported web app.
import { resolve } from 'node:path';
import { accounts } from './data';
import { startDemoServer, type AppEndpoints } from './server';

const port = Number(process.env.PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8788);
const paymentPort = Number(process.env.PAYMENT_PORT ?? 8789);
const webDir = process.env.WEB_DIR ?? resolve(__dirname, '..', 'dist');

/** The export's endpoint settings that were given (npm start passes them on). */
function endpoints(): Partial<AppEndpoints> {
  const given = {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    webHost: process.env.EXPO_PUBLIC_WEB_HOST,
    paymentHost: process.env.EXPO_PUBLIC_PAYMENT_HOST,
  };
  return Object.fromEntries(Object.entries(given).filter(([, v]) => v)) as Partial<AppEndpoints>;
}

startDemoServer({ port, appPort, paymentPort, webDir, endpoints: endpoints() }).then(
  (server) => {
    const lines = [
      `TAMZOR Connect demo: open ${server.appUrl}`,
      `Demo service (API, web host pages): ${server.url}`,
      `Payment page: ${server.paymentUrl}`,
      '',
      'Demo accounts (e-mail / password):',
      ...accounts.map(
        (a) =>
          `  ${a.email} / ${a.password}  (${a.athletes.length === 0 ? 'no athletes' : a.athletes.map((x) => `${x.Nombre}, ${x.club.Nombre}`).join('; ')})`,
      ),
      '',
      'Ctrl+C stops it.',
    ];
    process.stdout.write(lines.join('\n') + '\n');
  },
  (error: Error) => {
    process.stderr.write(`Could not start the demo service on ports ${port}, ${paymentPort} and ${appPort}: ${error.message}\n`);
    process.exit(1);
  },
);
