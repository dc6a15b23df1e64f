// The export writes the login into index.html (drawn at build time) with a small script of its
// own (login-boot.js): until the app arrives, the fields take typing, "Recordar" ticks, Enter
// moves on, and a press on "Entrar" or a link is kept. The app then hydrates that drawing and
// carries on from what the user did.
import type { EarlyLogin, EarlyPress } from './prerendered_login';

export type { EarlyLogin, EarlyPress } from './prerendered_login';

/** What login-boot.js keeps in the page; `taken` tells it that the app answers from now on. */
interface BootState {
  remember?: unknown;
  press?: unknown;
  taken?: boolean;
}

declare global {
  var __tamzorLogin: BootState | undefined;
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

const PRESSES: readonly string[] = ['Entrar', 'Registrarse con código del club', 'He olvidado la contraseña'];

let early: EarlyLogin | undefined;

export function takeOverDrawnLogin(): void {
  // at build time there is no document: the drawing itself is being made
  if (typeof document !== 'undefined') {
    if (!document.getElementById('root')?.firstElementChild) return;
    // read by the root's start: hydrate the page's markup instead of drawing afresh
    globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  }
  const boot = globalThis.__tamzorLogin;
  if (boot === undefined) return;
  boot.taken = true;
  early = {
    remember: boot.remember === true,
    press: typeof boot.press === 'string' && PRESSES.includes(boot.press) ? (boot.press as EarlyPress) : undefined,
  };
}

export function earlyLogin(): EarlyLogin | undefined {
  const taken = early;
  early = undefined;
  return taken;
}

export function earlyText(label: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const field = document.querySelector(`#root input[aria-label="${label}"]`);
  return field instanceof HTMLInputElement ? field.value : undefined;
}
