// The demo service, and on the app's own origin the exported web app with the bench's plain
// pages added under /bench: the baselines load and fetch across origins as the app does.
import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createApp, createWebApp, listen } from '../demo-server/server';

const FLOOR_PAGES = ['login.html', 'list.html', 'taps.html'];

export interface BenchServer {
  /** The demo service, the origin the exports were built for. */
  origin: string;
  /** The app and the baselines. */
  appOrigin: string;
  close(): Promise<void>;
}

export async function startBenchServer(port: number, webDir: string): Promise<BenchServer> {
  const service = await listen(createApp().fetch, port);
  const demo = createWebApp(webDir, { apiBaseUrl: service.url + '/api/api', webHost: service.url, paymentHost: service.url });
  const app = new Hono();
  app.get('/bench/:page', (c) => {
    const page = c.req.param('page');
    if (!FLOOR_PAGES.includes(page)) return c.notFound();
    return new Response(readFileSync(join(__dirname, 'floor', page)), {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    });
  });
  app.all('*', (c) => demo.fetch(c.req.raw, c.env));
  const web = await listen(app.fetch, 0);
  return {
    origin: service.url,
    appOrigin: web.url,
    close: async () => {
      await Promise.all([service.close(), web.close()]);
    },
  };
}
