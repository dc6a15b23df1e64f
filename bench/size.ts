// Sizes of the exported JavaScript: raw bytes and gzip -9 bytes.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Sized {
  files: string[];
  raw: number;
  gzip: number;
}

function sized(dir: string, files: string[]): Sized {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

export interface WebSizes {
  /** The scripts index.html loads. */
  firstLoad: Sized;
  /** Every other script of the export, loaded on demand. */
  lazy: Sized;
}

/** The web export in dir (its index.html and _expo/static/js/web). */
export function webSizes(dir: string): WebSizes {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) throw new Error(`no web export at ${dir} (npm run bundle:web makes one)`);
  const html = readFileSync(index, 'utf8');
  const first = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) first.add(m[1].replace(/^\//, ''));
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*\bhref="([^"]+\.js)"/g))
    first.add(m[1].replace(/^\//, ''));
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const all = existsSync(jsDir)
    ? readdirSync(jsDir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => `_expo/static/js/web/${f}`)
    : [];
  return {
    firstLoad: sized(dir, [...first].sort()),
    lazy: sized(dir, all.filter((f) => !first.has(f)).sort()),
  };
}

/** The Hermes bytecode bundle of the Android export in dir, as named by its metadata.json. */
export function androidSize(dir: string): Sized {
  const meta = join(dir, 'metadata.json');
  if (!existsSync(meta)) throw new Error(`no Android export at ${dir} (npm run bundle:android makes one)`);
  const bundle: string = JSON.parse(readFileSync(meta, 'utf8')).fileMetadata.android.bundle;
  return sized(dir, [bundle]);
}

export const KB = 1000;
export const MB = 1000 * 1000;

export interface Budget {
  /** Bytes the figure may not exceed; `npm test` fails past it. */
  budget: number;
  /** Where the figure should be; missing it is reported, not failed. */
  goal?: number;
}

export type BudgetFile = Record<string, Budget>;

/** The figures bench/budget.json names, from a web and an Android export. */
export function budgetedFigures(web: WebSizes, android: Sized): Record<string, number> {
  return {
    'web first-load JS, gzip -9': web.firstLoad.gzip,
    'web first-load JS, raw': web.firstLoad.raw,
    'web JS in all (first load + lazy parts), gzip -9': web.firstLoad.gzip + web.lazy.gzip,
    'Android Hermes bundle (.hbc), raw': android.raw,
  };
}

export function budgets(): BudgetFile {
  return JSON.parse(readFileSync(join(__dirname, 'budget.json'), 'utf8')) as BudgetFile;
}
