// What the system back does on a screen that is alone on the stack (a pushed screen simply
// closes back to the one below it).
import type { PlainRoute, RouteName } from './routes';

/** Screens on which back leaves the app, as on any phone's start screen. */
const LEAVES_THE_APP: ReadonlySet<RouteName> = new Set(['/', '/loginpage', '/selecjuga', '/menu', '/welcome', '/sindatos']);

/** Screens reached from the login: back returns to it, like their "Cancelar y volver". */
const BACK_TO_LOGIN: ReadonlySet<RouteName> = new Set(['/altacorreo', '/altadatos', '/altacodigo', '/recuerdapage']);

/**
 * The screen that back opens in place of `route`, or undefined to leave the app. Every screen
 * reached from the menu, directly or through the profile hub, returns to the menu, so that
 * back never costs a new sign-in.
 */
export function backTarget(route: RouteName): PlainRoute | undefined {
  if (LEAVES_THE_APP.has(route)) return undefined;
  if (BACK_TO_LOGIN.has(route)) return '/loginpage';
  return '/menu';
}
