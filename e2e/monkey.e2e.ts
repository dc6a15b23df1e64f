// The navigation monkey: seeded random sessions against the demo service. Each session signs
// in with a random demo account (now and then with a wrong password) and then takes random
// steps: taps on visible controls, filter taps, the browser's back action, forms filled with
// hostile text and submitted, reloads. A session fails on an uncaught page error, any console
// output, a JavaScript dialog, the error screen, a blank screen, a page that leaves the app, an
// answer of the service that is an error (5xx) or never comes, and any request of the app page
// that no provider builds. A failing session prints its seed and its steps.
//
//   MONKEY_SESSIONS (20; npm run test:monkey: 500)  MONKEY_STEPS (25)  MONKEY_SEED (1, the first seed)
//   MONKEY_PARALLEL (up to 8, by the cores)
//   MONKEY_VERBOSE=1 prints every session's steps
//   replay one session:  MONKEY_SEED=<seed> MONKEY_SESSIONS=1 npx tsx e2e/run.ts e2e/monkey.e2e.ts
import { availableParallelism } from 'node:os';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';
import { apiUrl, appUrl, baseUrl, demo, launch, openApp, settle as drawn } from './helpers';
import { randomText, Rng, unexpectedRequest } from './monkey_lib';

const count = (name: string, fallback: number) => {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const SESSIONS = count('MONKEY_SESSIONS', 20);
const STEPS = count('MONKEY_STEPS', 25);
/** Sessions side by side, each in its own browser context; a couple of cores stay free. */
const PARALLEL = count('MONKEY_PARALLEL', Math.max(2, Math.min(8, availableParallelism() - 2)));
/** MONKEY_VERBOSE=1 prints the steps of every session, not only of the failing ones. */
const VERBOSE = process.env.MONKEY_VERBOSE === '1';
const FIRST_SEED = Number.isInteger(Number(process.env.MONKEY_SEED)) && process.env.MONKEY_SEED ? Number(process.env.MONKEY_SEED) : 1;

/**
 * Bounds: one session; how long the user's finger waits for a control that was on screen to take
 * a tap (the app's path then differs, never the verdict); the longest the service or a screen
 * may take.
 */
const SESSION_MS = 240_000;
const ACTION_MS = 2_000;
const ANSWER_MS = 30_000;

const origins = { app: new URL(appUrl).origin, service: new URL(baseUrl).origin };
const appAddress = origins.app + '/';
/** The app writes each screen's address ("/menu") into the page's history. */
const inApp = (url: string) => url.startsWith(appAddress);

/** The buttons that send a form, in the order they are preferred. */
const SUBMITS = ['Entrar', 'Siguiente paso', 'Registrarme', 'Enviar respuesta', 'Pago seguro', 'Aceptar'];
/** The app's own ways back: arrows, "Volver …", "Cancelar …", the home button. */
const BACK = /^(?:Volver|Cancelar|Inicio$|Atrás)/;
/** Controls that end the session, only lead around, or have no name: tapped less often. */
const RARE = /^(?:Salir|Cambiar de jugador|Inicio|Perfil del deportista|\(no name.*)$/;

interface Control {
  k: number;
  role: string;
  name: string;
}

type Kind = 'controls' | 'tabs' | 'fields';

/** In the page: marks the visible, enabled controls of the app page (not of web views) and lists them; null for none. */
const markControls = (kind: Kind): Control[] | null => {
  const selectors = {
    controls:
      '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="switch"],[role="radio"],[role="menuitem"],button,a[href],input[type="checkbox"]',
    tabs: '[role="tab"]',
    fields: 'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]),textarea',
  };
  for (const el of Array.from(document.querySelectorAll('[data-monkey]'))) el.removeAttribute('data-monkey');
  const out: { k: number; role: string; name: string }[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(selectors[kind]))) {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (el.closest('[aria-hidden="true"],[inert]')) continue;
    if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLInputElement).disabled || (el as HTMLInputElement).readOnly) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    // On screen it must be the element a finger would hit; off screen it is scrolled to first.
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
      const hit = document.elementFromPoint(x, y);
      // a text field's own label and outline lie over it
      const box = kind === 'fields' ? el.parentElement?.parentElement : el;
      if (!hit || !(box?.contains(hit) || hit.contains(el))) continue;
    }
    el.setAttribute('data-monkey', String(out.length));
    // icon glyphs (private use characters) are no name
    const name = (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '')
      .replace(/[\ue000-\uf8ff]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    out.push({
      k: out.length,
      role,
      name: name === '' ? `(no name: ${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()})` : name.slice(0, 60),
    });
  }
  return out.length > 0 ? out : null;
};

async function listControls(page: Page, kind: Kind): Promise<Control[]> {
  return (await page.evaluate(markControls, kind)) ?? [];
}

/** The controls once there are some: a screen between two others (the welcome) has none for a while. */
async function awaitControls(page: Page, kind: Kind): Promise<Control[]> {
  const listed = await listControls(page, kind);
  if (listed.length > 0) return listed;
  return page.waitForFunction(markControls, kind, { polling: 250, timeout: ANSWER_MS }).then(
    async (found) => ((await found.jsonValue()) as Control[] | null) ?? [],
    () => [],
  );
}

const show = (text: string) => JSON.stringify(text.length > 40 ? text.slice(0, 40) + `…(${text.length})` : text);

interface Outcome {
  steps: string[];
  faults: string[];
}

let browser: Browser;

async function runSession(seed: number): Promise<Outcome> {
  const rng = new Rng(seed);
  const steps: string[] = [];
  const faults: string[] = [];
  let stepNo = 0;
  const started = Date.now();
  const step = (what: string) =>
    steps.push(`${String(++stepNo).padStart(3)}. ${what}${VERBOSE ? ` [at ${((Date.now() - started) / 1000).toFixed(1)} s]` : ''}`);
  const note = (what: string) => steps.push(`       ${what}`);
  const fault = (what: string) => faults.push(`by step ${stepNo}: ${what}`);
  const deadline = Date.now() + SESSION_MS;

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  let main: Page | undefined;
  const inflight = new Map<Request, number>();
  const overdue = new Set<Request>();
  /** Called once no request of the app is waiting for its answer. */
  let onDrained: (() => void)[] = [];
  const answered = (r: Request) => {
    inflight.delete(r);
    if (inflight.size > 0) return;
    for (const done of onDrained) done();
    onDrained = [];
  };
  context.on('page', (p) => {
    if (main === undefined) {
      main = p;
      const own = (r: Request) => {
        try {
          return r.frame() === p.mainFrame();
        } catch {
          return false;
        }
      };
      p.on('request', (r) => {
        // Requests of pages inside web views are the web host's own.
        if (!own(r)) return;
        const why = unexpectedRequest(r.method(), r.url(), origins, apiUrl);
        if (why) fault(`unexpected request ${r.method()} ${r.url()}: ${why}`);
        if (r.url().startsWith(apiUrl)) {
          inflight.set(r, Date.now());
          if (VERBOSE) note(`→ ${r.method()} ${r.url().slice(apiUrl.length).slice(0, 100)}`);
        }
      });
      p.on('requestfinished', answered);
      p.on('requestfailed', answered);
      p.on('response', (r) => {
        if (own(r.request()) && r.url().startsWith(apiUrl) && r.status() >= 500) {
          fault(`the service answered ${r.status()} to ${r.request().method()} ${r.url()}`);
        }
      });
      p.on('crash', () => fault('the page crashed'));
      p.on('dialog', (d) => {
        fault(`a JavaScript dialog (${d.type()}): ${d.message()}`);
        void d.dismiss().catch(() => undefined);
      });
      return;
    }
    // A new tab (a document opened by the app): not the app's page; closed at once.
    note('(a new tab opened; closed)');
    void p.close().catch(() => undefined);
  });

  let seen = 0;
  try {
    const s = await openApp(browser, context);
    const page = s.page;
    const collect = () => {
      for (const e of s.errors.slice(seen)) fault(e);
      seen = s.errors.length;
    };

    /** Waits for the answers (unless in a hurry), then for what they started to be drawn. */
    const settle = async (hurry = false) => {
      if (!hurry && inflight.size > 0) {
        let bound: NodeJS.Timeout | undefined;
        await Promise.race([
          new Promise<void>((done) => onDrained.push(done)),
          // the longest an answer may take; one still missing then is a fault
          new Promise<void>((done) => (bound = setTimeout(done, ANSWER_MS))),
        ]);
        clearTimeout(bound);
      }
      for (const [r, t] of inflight) {
        if (Date.now() - t >= ANSWER_MS && !overdue.has(r)) {
          overdue.add(r);
          fault(`no answer after ${ANSWER_MS / 1000} s to ${r.method()} ${r.url()}`);
        }
      }
      await drawn(page).catch(() => undefined);
    };

    /** Where a sign-in leads: the menu, the athletes, the no-data screen or the error dialog. */
    const arrived = page
      .getByRole('button', { name: 'Salir' })
      .or(page.getByText('SELECCIONE JUGADOR'))
      .or(page.getByText('No hay datos en este apartado'))
      .or(page.getByText('Usuario y/o contraseña erróneos'))
      .first();

    const newStart = async (what: string) => {
      try {
        await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor({ timeout: ANSWER_MS });
      } catch {
        fault(`${what}: no login screen`);
      }
    };

    const signIn = async () => {
      const who = rng.weighted({ one: 40, three: 40, none: 8, wrong: 12 });
      const account =
        who === 'wrong'
          ? { email: rng.pick([demo.one, demo.three, demo.none]).email, password: rng.chance(0.5) ? 'otra' : randomText(rng) }
          : demo[who];
      const remember = rng.chance(0.3);
      step(`sign in ${account.email} / ${show(account.password)}${remember ? ' (Recordar)' : ''}`);
      // the login screen is known to be up: its controls are waited for as long as the app needs
      await page.getByLabel('Usuario').fill(account.email, { timeout: ANSWER_MS });
      await page.getByLabel('Contraseña', { exact: true }).fill(account.password, { timeout: ANSWER_MS });
      const box = page.getByRole('checkbox', { name: 'Recordar' });
      if ((await box.isChecked({ timeout: ANSWER_MS })) !== remember) await box.click({ timeout: ANSWER_MS });
      await page.getByRole('button', { name: 'Entrar', exact: true }).click({ timeout: ANSWER_MS });
      await arrived.waitFor({ timeout: ANSWER_MS }).catch(() => note('(the sign-in led nowhere yet)'));
    };

    /**
     * A control at random; one not tapped yet in this session is likelier, so that sessions go
     * deep, and the ones that end the session or only lead around are less likely.
     */
    const tapped = new Set<string>();
    const pickControl = (controls: Control[]): Control => {
      const weights = controls.map((c) => (tapped.has(c.name) ? 1 : 3) * (RARE.test(c.name) ? 0.25 : 1));
      let r = rng.float() * weights.reduce((a, b) => a + b, 0);
      const i = weights.findIndex((w) => (r -= w) < 0);
      const c = controls[i < 0 ? controls.length - 1 : i];
      tapped.add(c.name);
      return c;
    };

    const tap = async (kind: 'controls' | 'tabs') => {
      const controls = await awaitControls(page, kind);
      if (controls.length === 0) {
        step('nothing to tap');
        return;
      }
      const c = pickControl(controls);
      const twice = rng.chance(0.1);
      step(`${twice ? 'double tap' : 'tap'} ${c.role} ${show(c.name)}`);
      try {
        await page.locator(`[data-monkey="${c.k}"]`).click({ timeout: ACTION_MS });
        // the second tap lands at once, while the first one's work is under way: a finger's
        // rhythm, not a wait for the app (a control gone by then takes no second tap)
        if (twice)
          await page
            .locator(`[data-monkey="${c.k}"]`)
            .click({ timeout: 300 })
            .catch(() => note('(second tap found nothing)'));
      } catch {
        note('(not tappable)');
      }
    };

    const form = async () => {
      const fields = await listControls(page, 'fields');
      if (fields.length === 0) return tap('controls');
      const typed: string[] = [];
      for (const f of fields) {
        if (rng.chance(0.2)) continue;
        const text = randomText(rng);
        typed.push(`${f.name}=${show(text)}`);
        try {
          await page.locator(`[data-monkey="${f.k}"]`).fill(text, { timeout: ACTION_MS });
        } catch {
          typed.push('(not editable)');
        }
      }
      step(`fill ${typed.join(', ')}`);
      if (rng.chance(0.4)) {
        const boxes = (await listControls(page, 'controls')).filter((c) => c.role === 'checkbox');
        if (boxes.length > 0) {
          const b = rng.pick(boxes);
          note(`tick ${show(b.name)}`);
          await page
            .locator(`[data-monkey="${b.k}"]`)
            .click({ timeout: ACTION_MS })
            .catch(() => undefined);
        }
      }
      const buttons = await listControls(page, 'controls');
      const submit = SUBMITS.map((name) => buttons.find((b) => b.name === name)).find((b) => b !== undefined);
      if (submit) {
        note(`submit ${show(submit.name)}`);
        await page
          .locator(`[data-monkey="${submit.k}"]`)
          .click({ timeout: ACTION_MS })
          .catch(() => note('(not tappable)'));
      } else {
        note('submit with Enter');
        await page.keyboard.press('Enter');
      }
    };

    const back = async () => {
      const how = rng.weighted({ escape: 25, control: 60, browser: 15 });
      const backs = how === 'control' ? (await listControls(page, 'controls')).filter((c) => BACK.test(c.name)) : [];
      if (backs.length > 0) {
        const c = rng.pick(backs);
        step(`back (${show(c.name)})`);
        await page.locator(`[data-monkey="${c.k}"]`).click({ timeout: ACTION_MS });
        return;
      }
      if (how !== 'browser') {
        step('back (Escape)');
        await page.keyboard.press('Escape');
        return;
      }
      // Back past the app's first entry leaves it, and coming back is a new start.
      step('back (browser)');
      await page.goBack({ timeout: ANSWER_MS }).catch(() => null);
      if (!inApp(page.url())) {
        note(`(left for ${page.url()}; back to the app)`);
        await page.goto(appAddress);
        await newStart('back to the app');
      }
    };

    await signIn();
    for (let i = 0; i < STEPS && Date.now() < deadline && faults.length === 0; i++) {
      const controls = await listControls(page, 'controls');
      const login = controls.some((c) => c.name === 'Entrar');
      const tabs = controls.some((c) => c.role === 'tab');
      const fields = (await listControls(page, 'fields')).length > 0;
      const kind = rng.weighted(
        login
          ? { signin: 40, tap: 32, filter: 0, form: 20, back: 5, reload: 3 }
          : { signin: 0, tap: 60, filter: tabs ? 15 : 0, form: fields ? 35 : 0, back: 14, reload: 2 },
      );
      try {
        if (kind === 'signin') await signIn();
        else if (kind === 'tap') await tap('controls');
        else if (kind === 'filter') await tap('tabs');
        else if (kind === 'form') await form();
        else if (kind === 'back') await back();
        else {
          step('reload');
          await page.reload();
          await newStart('reload');
        }
      } catch (e) {
        // a control that went away under the finger is no fault of the app
        note(`(step not completed: ${String((e as Error).message).split('\n')[0]})`);
      }
      // now and then the next step does not wait for the answers: they arrive on another screen
      const hurry = rng.chance(0.25);
      if (hurry) note('(next step without waiting for the answers)');
      await settle(hurry);
      collect();
      if (!inApp(page.url())) {
        fault(`the app page left the app for ${page.url()}`);
        break;
      }
      if (await page.getByText('Algo ha fallado').isVisible()) fault('the error screen is shown');
      // A screen's first showing may pass through an empty frame while its part loads; one
      // that stays empty is a fault.
      const shown = await page
        .waitForFunction(() => document.body.innerText.trim() !== '' || document.querySelector('img,iframe') !== null, undefined, {
          timeout: ANSWER_MS,
        })
        .then(
          () => true,
          () => false,
        );
      if (!shown) fault('a blank screen');
    }
    await settle();
    collect();
  } catch (e) {
    fault(`the session broke off: ${String((e as Error).stack ?? e)}`);
  } finally {
    await context.close().catch(() => undefined);
  }
  return { steps, faults };
}

// ---- The demo service's messages are put back as they were, for the files that follow ----

interface Snapshot {
  token: string;
  entries: Record<string, unknown>[];
}

async function players(account: { email: string; password: string }): Promise<{ Token: string; Jugador: { Id: number } }[]> {
  const r = await fetch(apiUrl + '/LoginExterno', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ Email: account.email, Clave: account.password, idorigen: '2' }).toString(),
  });
  return (JSON.parse(await r.text()) as { Jugadores: { Token: string; Jugador: { Id: number } }[] }).Jugadores;
}

async function snapshotMessages(): Promise<Snapshot[]> {
  const out: Snapshot[] = [];
  for (const account of [demo.one, demo.three, demo.none]) {
    for (const p of await players(account)) {
      const r = await fetch(`${apiUrl}/mensajesjugadesti?filterJugador=${p.Jugador.Id}&filterEstado=`, {
        headers: { Authorization: 'Bearer ' + p.Token },
      });
      out.push({ token: p.Token, entries: (JSON.parse(await r.text()) as { result: Record<string, unknown>[] }).result });
    }
  }
  return out;
}

async function restoreMessages(snapshots: Snapshot[]): Promise<void> {
  for (const { token, entries } of snapshots) {
    for (const entry of entries) {
      const r = await fetch(`${apiUrl}/mensajesjugadesti/${entry.Id}`, {
        method: 'PUT',
        headers: { Authorization: 'Bearer ' + token, 'Content-type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(entry),
      });
      if (r.status !== 200) throw new Error(`message ${entry.Id} not put back: ${r.status}`);
    }
  }
}

let messages: Snapshot[] = [];

before(async () => {
  browser = await launch();
  messages = await snapshotMessages();
});
after(async () => {
  await browser?.close();
  await restoreMessages(messages);
});

describe(`navigation monkey: ${SESSIONS} sessions of ${STEPS} steps from seed ${FIRST_SEED}`, { concurrency: PARALLEL }, () => {
  for (let seed = FIRST_SEED; seed < FIRST_SEED + SESSIONS; seed++) {
    it(`session seed ${seed}`, { timeout: SESSION_MS + 60_000 }, async () => {
      const { steps, faults } = await runSession(seed);
      if (VERBOSE) process.stdout.write(`# seed ${seed}\n${steps.join('\n')}\n`);
      if (faults.length === 0) return;
      const report = [
        `monkey session with seed ${seed} failed`,
        `replay: MONKEY_SEED=${seed} MONKEY_SESSIONS=1 MONKEY_STEPS=${STEPS} npx tsx e2e/run.ts e2e/monkey.e2e.ts`,
        'faults:',
        ...faults.map((f) => '  ' + f),
        'steps:',
        ...steps,
      ].join('\n');
      process.stderr.write(report + '\n');
      throw new Error(report);
    });
  }
});
