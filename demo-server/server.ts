// The demo service: the REST API under /api/api, the web host's pages and images under /v3 and
// the payment page on one origin (or the payment page on one of its own), and the exported web
// app on an origin of its own. Script on a page the app frames must not share the app's origin:
// it could use the app's stored key.
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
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
import { MAX_BODY_BYTES, tooLarge } from './respond';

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

/** The addresses the exported app was built with; its policy lets it reach exactly these. */
export interface AppEndpoints {
  apiBaseUrl: string;
  webHost: string;
  paymentHost: string;
}

/** The Content-Security-Policy of every response of the app's origin. */
export function appPolicy(endpoints: AppEndpoints): string {
  const api = new URL(endpoints.apiBaseUrl).origin;
  const web = new URL(endpoints.webHost).origin;
  const payment = new URL(endpoints.paymentHost).origin;
  const sources = (...list: string[]) => [...new Set(list)].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    // react-native-web writes its styles into <style> elements and style attributes
    "style-src 'self' 'unsafe-inline'",
    // photos and crests come from the API's answers and the web host; base64 photos are data:
    `img-src ${sources("'self'", 'data:', 'blob:', api, web)}`,
    "font-src 'self'",
    `connect-src ${sources("'self'", api)}`,
    `frame-src ${sources(web, payment)}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** A body over the limit is refused before it is read: by its length when it names one, else once that many bytes came. */
const bounded = () => bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });

/** The service: REST API, web host pages and images, and the payment page unless `payment` serves it. */
export function createApp(payment?: Hono): Hono {
  const app = new Hono();
  app.use('*', bounded());
  payment?.use('*', bounded());
  const api = new Hono();
  // The app's requests carry Authorization and come from the app's origin: each needs a
  // preflight, which the browser may then keep for ten minutes.
  api.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'Content-Type', 'Content-type', 'Accept'],
      allowMethods: ['GET', 'PUT', 'POST'],
      // so the app's page can tell a throttled user how long to wait
      exposeHeaders: ['Retry-After'],
      maxAge: 600,
    }),
  );
  loginRoutes(api, (url) => new URL(url).origin);
  clubInfoRoutes(api, (url) => new URL(url).origin);
  mensajesRoutes(api, (url) => new URL(url).origin);
  pagosRoutes(api, payment ?? app);
  registroRoutes(api, app, (url) => new URL(url).origin);
  jugadoresRoutes(api, app);
  app.route('/api/api', api);

  app.get('/v3/*', (c) => {
    const file = fileUnder(PUBLIC_DIR, new URL(c.req.url).pathname);
    return file ? fileResponse(file) : c.notFound();
  });
  return app;
}

/** The exported web app, every answer under its policy, not even a 404 frameable. */
export function createWebApp(webDir: string, endpoints: AppEndpoints): Hono {
  const app = new Hono();
  const dir = resolve(webDir);
  const policy = appPolicy(endpoints);
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', policy);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });
  app.get('*', (c) => {
    const path = new URL(c.req.url).pathname;
    const file = fileUnder(dir, path === '/' ? '/index.html' : path);
    if (file) return fileResponse(file);
    // A reload or a typed address of a screen ("/menu") gets the app, which starts at the login.
    const index = /^\/[A-Za-z]+$/.test(path) ? fileUnder(dir, '/index.html') : undefined;
    return index ? fileResponse(index) : c.notFound();
  });
  return app;
}

export interface Listening {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves fetch on host:port (0: any free port). */
export function listen(fetch: Hono['fetch'], port: number, host = '127.0.0.1'): Promise<Listening> {
  return new Promise((resolvePromise, reject) => {
    const server: ServerType = serve({ fetch, port, hostname: host }, (info: AddressInfo) => {
      resolvePromise({
        url: `http://${host}:${info.port}`,
        port: info.port,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
    server.on('error', reject);
  });
}

export interface DemoServerOptions {
  /** The service's port (8787; 0: any free port). */
  port?: number;
  /** The app's port (8788; 0: any free port). */
  appPort?: number;
  /** A port of its own for the payment page (0: any free one); without it the service's origin serves it. */
  paymentPort?: number;
  host?: string;
  /** The exported web app. */
  webDir: string;
  /** What the export was built with; each one not given is the service's own address. */
  endpoints?: Partial<AppEndpoints>;
}

export interface RunningServer {
  /** The service's origin: API, web host, payment host. */
  url: string;
  port: number;
  /** The app's origin. */
  appUrl: string;
  /** The payment page's origin: the service's, or its own. */
  paymentUrl: string;
  close(): Promise<void>;
}

export async function startDemoServer(options: DemoServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const payment = options.paymentPort === undefined ? undefined : new Hono();
  const listening: Listening[] = [];
  const closeAll = async () => {
    await Promise.all(listening.map((l) => l.close()));
  };
  try {
    const service = await listen(createApp(payment).fetch, options.port ?? 8787, host);
    listening.push(service);
    let paymentUrl = service.url;
    if (payment) {
      const own = await listen(payment.fetch, options.paymentPort ?? 0, host);
      listening.push(own);
      paymentUrl = own.url;
    }
    const endpoints = { apiBaseUrl: service.url + '/api/api', webHost: service.url, paymentHost: paymentUrl, ...options.endpoints };
    const web = await listen(createWebApp(options.webDir, endpoints).fetch, options.appPort ?? 8788, host);
    listening.push(web);
    return { url: service.url, port: service.port, appUrl: web.url, paymentUrl, close: closeAll };
  } catch (e) {
    await closeAll();
    throw e;
  }
}
