// The demo service with the bench's plain pages added under /bench, all from one origin:
// the app and its floors are served by the same server.
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createApp } from '../demo-server/server';

const FLOOR_PAGES = ['login.html', 'list.html'];

export interface BenchServer {
  origin: string;
  close(): Promise<void>;
}

export function startBenchServer(port: number, webDir: string): Promise<BenchServer> {
  const demo = createApp(webDir);
  const app = new Hono();
  app.get('/bench/:page', (c) => {
    const page = c.req.param('page');
    if (!FLOOR_PAGES.includes(page)) return c.notFound();
    return new Response(readFileSync(join(__dirname, 'floor', page)), {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    });
  });
  app.all('*', (c) => demo.fetch(c.req.raw, c.env));
  return new Promise((done, fail) => {
    const server: ServerType = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      done({
        origin: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      }),
    );
    server.on('error', fail);
  });
}
