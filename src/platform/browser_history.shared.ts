// How the browser's history follows the app's navigation, so that the browser's back and forward
// do what the app's own back does (see navigation/back.ts): a pushed screen closes to the one
// below it, a screen reached from the menu returns to the menu, and back on the app's start
// screens leaves the app. Coming to a start screen (the menu, the login, a new sign-in) ends
// every entry made before it: the browser keeps them, but none leads back to what they showed.
import { backTarget } from '../navigation/back';
import type { RouteName } from '../navigation/routes';

export interface StackRoute {
  key: string;
  name: RouteName;
  params?: object;
}

/** The navigator's routes, bottom first. */
export type Stack = readonly StackRoute[];

/** One change to the page's history entries, each of which holds a stack. */
export type HistoryStep =
  /** Move to an earlier entry of this page (the browser answers later, with a popstate). */
  | { kind: 'go'; to: number }
  /** Rewrite the current entry. */
  | { kind: 'replace'; stack: Stack }
  /** Add an entry after the current one, dropping the ones ahead of it. */
  | { kind: 'push'; stack: Stack }
  /**
   * Rewrite the current entry, the page's first, as the only one that leads anywhere: the
   * entries ahead of it stay in the browser, but moving to one of them stays where the app is.
   */
  | { kind: 'restart'; stack: Stack };

const LOGIN: ReadonlySet<RouteName> = new Set(['/', '/loginpage']);

const sameScreen = (a: RouteName, b: RouteName) => a === b || (LOGIN.has(a) && LOGIN.has(b));

const sameKeys = (a: Stack, b: Stack) => a.length === b.length && a.every((r, i) => r.key === b[i]!.key);

/** `a` is `b` with routes missing from its top. */
const below = (a: Stack, b: Stack) => a.length < b.length && a.every((r, i) => r.key === b[i]!.key);

const aloneOn = (stack: Stack | undefined, name: RouteName) => stack?.length === 1 && sameScreen(stack[0]!.name, name);

/** The path that the address bar shows for a stack: the route name of its top screen. */
export function pathOf(stack: Stack): string {
  return stack[stack.length - 1]?.name ?? '/';
}

/**
 * The history steps that bring the page's entries (`entries`, the current one at `index`) in
 * line with the navigator's new stack `next`. `newKey` names a route that the history adds
 * below a screen it was not opened from (the menu below a club screen after a reload of the
 * entries, say).
 */
export function historySteps(entries: readonly Stack[], index: number, next: Stack, newKey: (name: RouteName) => string): HistoryStep[] {
  const current = entries[index];
  if (current === undefined) return [{ kind: 'replace', stack: next }];
  if (sameKeys(current, next)) return [];
  if (below(current, next)) return [{ kind: 'push', stack: next }];
  if (below(next, current)) {
    // closed by the app itself: step back to the entry it came from
    for (let j = index - 1; j >= 0; j--) if (sameKeys(entries[j]!, next)) return [{ kind: 'go', to: j }];
    return [{ kind: 'replace', stack: next }];
  }
  // a pushed screen replaced by another: back still closes to the screen below
  if (next.length > 1) return [{ kind: 'replace', stack: next }];

  const top = next[0]!;
  const target = backTarget(top.name);
  const toStart: HistoryStep[] = index > 0 ? [{ kind: 'go', to: 0 }] : [];
  // a start screen: nothing of the app stays behind it, nor ahead of it
  if (target === undefined) return [...toStart, { kind: 'restart', stack: next }];
  if (aloneOn(current, target)) return [{ kind: 'push', stack: next }];
  if (index > 0 && aloneOn(entries[index - 1], target)) return [{ kind: 'replace', stack: next }];
  return [...toStart, { kind: 'replace', stack: [{ key: newKey(target), name: target }] }, { kind: 'push', stack: next }];
}
