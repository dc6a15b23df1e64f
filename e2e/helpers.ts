// Browser helpers: Debian's Chromium driven by playwright-core, failing on any page error.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';
export const apiUrl = baseUrl + '/api/api';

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
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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

export async function openApp(browser: Browser, context?: BrowserContext): Promise<Session> {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 412, height: 915 } }));
  const page = await ctx.newPage();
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
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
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

export async function signIn(page: Page, account: { email: string; password: string }, remember = false) {
  await page.getByLabel('Usuario').fill(account.email);
  await page.getByLabel('Contraseña').fill(account.password);
  const box = page.getByRole('checkbox', { name: 'Recordar' });
  if ((await box.isChecked()) !== remember) await box.click();
  await page.getByRole('button', { name: 'Entrar' }).click();
}
