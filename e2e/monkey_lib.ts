// Pieces of the navigation monkey that need no browser: the seeded random source, the random
// texts it types, and the addresses the app may request.
import { apiProvider } from '../src/providers/request_patterns';

/** mulberry32: a small, fast, seeded generator; the same seed gives the same sequence. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Rng {
  private readonly next: () => number;
  constructor(seed: number) {
    this.next = mulberry32(seed);
  }
  /** In [0, 1). */
  float(): number {
    return this.next();
  }
  /** An integer in [0, n). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('pick from an empty list');
    return items[this.int(items.length)];
  }
  /** One of the keys, with the chances their weights give. */
  weighted<K extends string>(weights: Record<K, number>): K {
    const entries = Object.entries(weights) as [K, number][];
    let r = this.next() * entries.reduce((s, [, w]) => s + w, 0);
    for (const [k, w] of entries) {
      r -= w;
      if (r < 0) return k;
    }
    return entries[entries.length - 1][0];
  }
}

const PIECES = [
  '',
  ' ',
  '   ',
  '\t',
  '😀',
  '👍🏽🇪🇸👨‍👩‍👧',
  'ñÑáéíóúüÜ¿¡',
  '"',
  "'",
  '`´“”‘’',
  'O\'Brien "el \\"Rayo\\""',
  '%',
  '%%',
  '%20',
  '%zz',
  '%C3%B1',
  '100%',
  '&',
  'a&b=c',
  '?x=1#frag',
  '+',
  ';',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(2)>',
  '"><svg onload=alert(3)>',
  'javascript:alert(4)',
  "Robert'); DROP TABLE jugadores;--",
  '\\',
  '../../etc/passwd',
  '/api/api/LoginExterno',
  '{"Id":0}',
  '[]',
  'null',
  '\u200b\u200d',
  '\u202eabc',
  '0',
  '-1',
  '12,5',
  '25',
  '1.234,56',
  '1e309',
  '99999999999999999999',
  'NaN',
  'Lucía',
  'García Núñez',
];

const DOMAINS = ['correo.es', 'demo.tamzor.net', 'x', 'club-ñ.es', 'a.b.c'];
const LOCALS = ['a', "o'brien", 'a%b', 'x&y', 'uno+dos', 'ñu', 'p.q', '"q"', 'a?b', 'z#z', 'lucia'];

/** A text to type: pieces known to break things, mixed, sometimes very long, sometimes blank. */
export function randomText(rng: Rng): string {
  const kind = rng.weighted({ pieces: 6, email: 2, long: 1, number: 1 });
  if (kind === 'email') return rng.pick(LOCALS) + '@' + rng.pick(DOMAINS);
  if (kind === 'number') return String(rng.pick([0, 1, 5, 25, 12.5, 1234.5, 10000, 10001, -3, 0.001]));
  if (kind === 'long') {
    const unit = rng.pick(['x', 'ñ😀', '<script>alert(1)</script>', '%&"\'', 'palabra ']);
    return unit.repeat(Math.ceil((2000 + rng.int(8000)) / unit.length));
  }
  let text = '';
  const n = 1 + rng.int(4);
  for (let i = 0; i < n; i++) text += rng.pick(PIECES);
  return text;
}

/**
 * Paths of the exported web app's own files (the page's own login script among them) and of its
 * screens (a reload asks for one), on the app's origin.
 */
const APP_FILES = /^\/(?:index\.html|login-boot\.js|favicon\.ico|manifest\.json)?$|^\/(?:_expo|assets)\/|^\/[A-Za-z]+$/;
/** Paths of the pictures the screens show, on the demo service's origin. */
const PICTURES = /^\/v3\/images\/[\w.-]+$/;

/**
 * Why a request of the app page (not of a page inside a web view) is unexpected, or undefined
 * when the app may make it.
 */
export function unexpectedRequest(
  method: string,
  url: string,
  origins: { app: string; service: string },
  apiBase: string,
): string | undefined {
  if (/^(?:data|blob):/.test(url)) return undefined;
  if (url.startsWith(apiBase + '/')) {
    return apiProvider(method, url.slice(apiBase.length)) ? undefined : 'no provider builds this address';
  }
  const place = [
    { origin: origins.app, paths: APP_FILES },
    { origin: origins.service, paths: PICTURES },
  ].find((p) => url.startsWith(p.origin + '/'));
  if (!place) return 'outside the app and the demo service';
  const path = url.slice(place.origin.length).replace(/[?#].*$/, '');
  return method === 'GET' && place.paths.test(path) ? undefined : 'neither an app file nor a picture';
}
