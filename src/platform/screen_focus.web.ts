// Browser: where the focus goes when a screen opens, is returned to, or is drawn anew, so that
// the keyboard and a screen reader never fall back to the page's body.

/** Whether the user is in a text field. */
const inAField = () => {
  const active = document.activeElement;
  return active !== null && active.isConnected && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA');
};

/**
 * A screen that opens takes the focus to its title. With `unlessInAField`, a field the user is
 * already in (the login's, typed into before the app took the page over) keeps it.
 */
export function focusScreenTitle(node: HTMLElement | null, options: { unlessInAField?: boolean } = {}): void {
  if (!node || (options.unlessInAField && inAField())) return;
  node.tabIndex = -1;
  // a screen a dialog's button opened is inert until the dialog has closed
  if (node.closest('[inert]')) {
    waiting = node;
    return;
  }
  waiting = undefined;
  node.focus({ preventScroll: true });
}

/** The title of a screen that opened behind a dialog. */
let waiting: HTMLElement | undefined;

/** Once the dialogs have closed: the focus to the title of a screen that opened meanwhile, if any. */
export function focusWaitingTitle(): boolean {
  const title = waiting;
  waiting = undefined;
  if (!title?.isConnected || title.closest('[inert]')) return false;
  title.focus({ preventScroll: true });
  return true;
}

/** The focus to a control: the one that left a screen returned to, or one drawn anew. */
export function focusControl(node: HTMLElement | null): void {
  node?.focus();
}

const FOCUSABLE = '[tabindex="0"], button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled])';

const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';

/**
 * The focus to what a redraw put in `container`: the control named `name` where there is one
 * again, else the first control, else the container itself.
 */
export function focusWithin(container: HTMLElement | null, name?: string): void {
  if (!container) return;
  const controls = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const target = controls.find((c) => name !== undefined && nameOf(c) === name) ?? controls[0];
  if (target) return target.focus();
  container.tabIndex = -1;
  container.focus({ preventScroll: true });
}

/** The events a view hears of the controls inside it taking the focus (focus events bubble). */
export const CONTROL_EVENTS = ['onFocus'] as const;

/** The control an event of CONTROL_EVENTS tells of: its target. */
export const eventControl = (target: unknown): unknown => target;
