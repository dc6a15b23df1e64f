// Browser helpers: Debian's Chromium driven by playwright-core, failing on any page error.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The demo service: API, web host pages, payment page. */
export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';
export const apiUrl = baseUrl + '/api/api';
/** The exported web app, on an origin of its own. */
export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8788';

export const demo = {
  one: { email: 'lucia@demo.tamzor.net', password: 'Verde;2026' },
  three: { email: 'familia@demo.tamzor.net', password: 'Familia2026' },
  none: { email: 'sinjugadores@demo.tamzor.net', password: 'Vacio2026' },
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and React errors seen so far. */
  errors: string[];
  /** Every request to the API, in order. */
  requests: { method: string; url: string; headers: Record<string, string>; body: string | null }[];
  /** Throws if the page raised an error. */
  assertClean(): void;
}

/** From now on, the page's errors (as `Session.errors`) and its requests to the API, in order. */
export function watch(page: Page): Pick<Session, 'errors' | 'requests'> {
  const errors: string[] = [];
  const requests: Session['requests'] = [];
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
  page.on('console', (m) => {
    // The app writes nothing to the console. A failed image or page load is the browser's
    // own report, and its verbose hints are not the app's output.
    if (!['log', 'info', 'warning', 'error', 'assert', 'trace', 'dir', 'table'].includes(m.type())) return;
    if (m.type() === 'error' && m.text().startsWith('Failed to load resource')) return;
    errors.push(`console.${m.type()}: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() === 404 && !r.url().startsWith(apiUrl)) errors.push('missing file: ' + r.url());
  });
  page.on('request', (r) => {
    if (r.url().startsWith(apiUrl)) requests.push({ method: r.method(), url: r.url(), headers: r.headers(), body: r.postData() });
  });
  return { errors, requests };
}

export async function openApp(browser: Browser, context?: BrowserContext): Promise<Session> {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 412, height: 915 } }));
  const page = await ctx.newPage();
  const { errors, requests } = watch(page);
  await page.goto(appUrl + '/');
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
  await appIsUp(page);
  return {
    context: ctx,
    page,
    errors,
    requests,
    assertClean() {
      if (errors.length) throw new Error('page errors:\n' + errors.join('\n'));
    },
  };
}

/**
 * The page's login is drawn before the app's script arrives: until the app has taken it over, a
 * press is only kept for later. Tests that need the app itself wait for this.
 */
export async function appIsUp(page: Page): Promise<void> {
  // polled from here: the page's policy allows no evaluated text, which waitForFunction needs
  await eventually(
    'the app has taken the login over',
    () =>
      page.evaluate(`(() => {
      const field = document.querySelector('input[aria-label="Usuario"]');
      return window.__tamzorLogin?.taken === true && field !== null && Object.keys(field).some((k) => k.startsWith('__reactFiber'));
    })()`) as Promise<boolean>,
  );
}

export async function signIn(page: Page, account: { email: string; password: string }, remember = false) {
  await page.getByLabel('Usuario').fill(account.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
  const box = page.getByRole('checkbox', { name: 'Recordar' });
  if ((await box.isChecked()) !== remember) await box.click();
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** A body in the charset its Content-Type names, ISO-8859-1 when none, as the app reads it. */
export async function bodyText(r: Response): Promise<string> {
  const charset = /charset=([^;\s]+)/i.exec(r.headers.get('content-type') ?? '')?.[1] ?? 'iso-8859-1';
  return new TextDecoder(charset).decode(await r.arrayBuffer());
}

/** Signs in against the API as the app does; the sign-in answer's player entries. */
export async function signInByApi<Player>(account: { email: string; password: string }): Promise<Player[]> {
  const r = await fetch(apiUrl + '/LoginExterno', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ Email: account.email, Clave: account.password, idorigen: '2' }).toString(),
  });
  if (r.status !== 200) throw new Error(`sign-in of ${account.email}: status ${r.status}`);
  return (JSON.parse(await bodyText(r)) as { Jugadores: Player[] }).Jugadores;
}

/** Until the page has drawn what is already under way: two animation frames, then a task. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

/** Polls a state that the app reaches on its own (a background write, a request it sends) until it holds. */
export async function eventually(what: string, holds: () => boolean | Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`not within ${timeoutMs / 1000} s: ${what}`);
    await new Promise((next) => setTimeout(next, 50));
  }
}

/**
 * The protected values persisted so far, each key with its IV (a new one on every write).
 * Writes persist in order, so a new IV on the last value an action writes means that all of
 * its writes have landed.
 */
export function sealedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // opened only once the app has made it: opening it first would make it without its stores
    if (!(await indexedDB.databases()).some((d) => d.name === 'tamzor-connect')) return {};
    const db = await new Promise<IDBDatabase>((ok, ko) => {
      const r = indexedDB.open('tamzor-connect');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    try {
      if (!db.objectStoreNames.contains('secrets')) return {};
      const store = db.transaction('secrets').objectStore('secrets');
      const [keys, values] = await Promise.all([
        new Promise<IDBValidKey[]>((ok) => {
          const r = store.getAllKeys();
          r.onsuccess = () => ok(r.result);
        }),
        new Promise<{ iv: Uint8Array }[]>((ok) => {
          const r = store.getAll();
          r.onsuccess = () => ok(r.result);
        }),
      ]);
      return Object.fromEntries(keys.map((k, i) => [String(k), Array.from(values[i].iv).join(',')]));
    } finally {
      db.close();
    }
  });
}
