// The demo service: the REST API under /api/api, the web host's pages and images under
// /v3, and the exported web app, all from one origin.
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { clubInfoRoutes } from './api/club_info';
import { jugadoresRoutes } from './api/jugadores';
import { loginRoutes } from './api/login';
import { mensajesRoutes } from './api/mensajes';
import { pagosRoutes } from './api/pagos';
import { registroRoutes } from './api/registro';

const PUBLIC_DIR = resolve(__dirname, 'public');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** A file under dir for a request path, never outside it. */
function fileUnder(dir: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(dir, decoded));
  if (file !== dir && !file.startsWith(dir + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function fileResponse(file: string): Response {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
  return new Response(new Uint8Array(readFileSync(file)), {
    headers: { 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' },
  });
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** The exported web app; not served when absent. */
  webDir?: string;
}

export function createApp(webDir?: string): Hono {
  const app = new Hono();
  const api = new Hono();
  api.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type', 'Content-type', 'Accept'], allowMethods: ['GET', 'PUT', 'POST'] }));
  loginRoutes(api, (url) => new URL(url).origin);
  clubInfoRoutes(api, (url) => new URL(url).origin);
  mensajesRoutes(api, (url) => new URL(url).origin);
  pagosRoutes(api, app);
  registroRoutes(api, app, (url) => new URL(url).origin);
  jugadoresRoutes(api, app);
  app.route('/api/api', api);

  app.get('/v3/*', (c) => {
    const file = fileUnder(PUBLIC_DIR, new URL(c.req.url).pathname);
    return file ? fileResponse(file) : c.notFound();
  });

  const dir = webDir ? resolve(webDir) : undefined;
  app.get('*', (c) => {
    if (!dir) return c.notFound();
    const path = new URL(c.req.url).pathname;
    const file = fileUnder(dir, path === '/' ? '/index.html' : path);
    if (file) return fileResponse(file);
    // A reload or a typed address of a screen ("/menu") gets the app, which starts at the login.
    const index = /^\/[A-Za-z]+$/.test(path) ? fileUnder(dir, '/index.html') : undefined;
    return index ? fileResponse(index) : c.notFound();
  });
  return app;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<RunningServer> {
  const app = createApp(options.webDir);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolvePromise, reject) => {
    let server: ServerType | undefined = undefined;
    server = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: host }, (info: AddressInfo) => {
      const url = `http://${host}:${info.port}`;
      resolvePromise({
        url,
        port: info.port,
        close: () => new Promise<void>((done) => server!.close(() => done())),
      });
    });
    server.on('error', reject);
  });
}
