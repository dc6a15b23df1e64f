// npm start: serves the demo service and the exported web app.
import { resolve } from 'node:path';
import { accounts } from './data';
import { startDemoServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const webDir = process.env.WEB_DIR ?? resolve(__dirname, '..', 'dist');

startDemoServer({ port, webDir }).then(
  (server) => {
    const lines = [
      `TAMZOR Connect demo: ${server.url}`,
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
    process.stderr.write(`Could not start the demo service on port ${port}: ${error.message}\n`);
    process.exit(1);
  },
);
