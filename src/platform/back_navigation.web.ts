// Browser: every screen change writes the page's history, and the browser's back and forward
// bring the stack of that entry back. The entries of one page load are held here; a reload or a
// typed address starts the app afresh at the login, so they need not outlive the page. The
// entries that a start screen ended are forgotten here: the browser still lists them, and moving
// to one comes straight back to the screen the app shows.
import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RouteName, RouteParams } from '../navigation/routes';
import { historySteps, pathOf, type HistoryStep, type Stack } from './browser_history.shared';

/** What each entry of ours carries in `history.state`; the stacks (and their arguments) stay in memory. */
interface Mark {
  tamzor: string;
  index: number;
}

const page = Math.random().toString(36).slice(2);
const entries: Stack[] = [];
let index = 0;
/** A move to an earlier entry under way, with the steps that follow it. */
let pending: { to: number; rest: HistoryStep[] } | undefined;
let changedMeanwhile = false;
let made = 0;
let navigation: NavigationContainerRefWithCurrent<RouteParams> | undefined;

const newKey = (name: RouteName) => `${name}-history-${++made}`;

function isOurs(state: unknown): state is Mark {
  const mark = state as Partial<Mark> | null;
  return typeof mark === 'object' && mark !== null && mark.tamzor === page && typeof mark.index === 'number';
}

/** The Navigation API, where the browser has it: it knows the page's own entries apart from a frame's. */
interface PageEntries {
  currentEntry: { key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}
// read where the module loads; the build renders the login where there is no window
const pageEntries = typeof window === 'undefined' ? undefined : (window as { navigation?: PageEntries }).navigation;
/** Each entry's key in the Navigation API. */
const keys: (string | undefined)[] = [];

/**
 * Moves to entry `to`. A page in a frame that moved adds entries of its own, which stay after
 * the frame is gone; `history.go` would count them, so the entry is named where the browser can.
 */
function goTo(to: number) {
  const key = keys[to];
  if (pageEntries !== undefined && key !== undefined) {
    try {
      const moving = pageEntries.traverseTo(key);
      moving.committed.catch(() => undefined);
      moving.finished.catch(() => undefined);
      return;
    } catch {
      // the entry is gone: count instead
    }
  }
  window.history.go(to - index);
}

function write(step: Exclude<HistoryStep, { kind: 'go' }>) {
  if (step.kind === 'push') {
    index += 1;
    entries.length = index;
  }
  // the stacks ahead (and what their screens were handed) are dropped, not just left unused
  if (step.kind === 'restart') entries.length = index + 1;
  entries[index] = step.stack;
  const mark: Mark = { tamzor: page, index };
  if (step.kind === 'push') window.history.pushState(mark, '', pathOf(step.stack));
  else window.history.replaceState(mark, '', pathOf(step.stack));
  keys.length = entries.length;
  keys[index] = pageEntries?.currentEntry?.key;
}

function run(steps: HistoryStep[]) {
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i]!;
    if (step.kind !== 'go') {
      write(step);
    } else if (step.to !== index) {
      pending = { to: step.to, rest: steps.slice(i + 1) };
      goTo(step.to);
      return;
    }
  }
}

function currentStack(): Stack | undefined {
  const state = navigation?.isReady() ? navigation.getRootState() : undefined;
  return state?.routes.map((r) => ({ key: r.key, name: r.name as RouteName, params: r.params as object | undefined }));
}

function onPopState(event: PopStateEvent) {
  if (!isOurs(event.state)) return;
  if (pending !== undefined) {
    // the answer to our own move back; the user's own back in the meantime is left alone
    if (event.state.index !== pending.to) return;
    index = pending.to;
    const rest = pending.rest;
    pending = undefined;
    run(rest);
    if (changedMeanwhile) {
      changedMeanwhile = false;
      followNavigation(navigation!);
    }
    return;
  }
  if (!navigation?.isReady()) return;
  const stack = entries[event.state.index];
  if (stack === undefined) {
    // an entry ended by a start screen: back to the entry the app is on
    const live = index;
    index = event.state.index;
    pending = { to: live, rest: [] };
    goTo(live);
    return;
  }
  index = event.state.index;
  // the same keys keep a screen that is still on the stack as it is; the others open afresh
  navigation.dispatch(
    CommonActions.reset({ index: stack.length - 1, routes: stack.map((r) => ({ key: r.key, name: r.name, params: r.params })) }),
  );
}

/** The browser's back and forward, for the app's navigator. */
export function listenForBack(ref: NavigationContainerRefWithCurrent<RouteParams>): () => void {
  navigation = ref;
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Brings the history in line with the navigator: call when it is ready and on every change. */
export function followNavigation(ref: NavigationContainerRefWithCurrent<RouteParams>): void {
  navigation = ref;
  if (pending !== undefined) {
    changedMeanwhile = true;
    return;
  }
  const next = currentStack();
  if (next === undefined || next.length === 0) return;
  run(historySteps(entries, index, next, newKey));
}
