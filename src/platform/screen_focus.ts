// Android: where TalkBack's focus goes when a screen opens, is returned to, or is drawn anew.
import { AccessibilityInfo } from 'react-native';
import { controlOf, firstStop } from './host_tree';

type Node = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** A screen that opens starts TalkBack at its title. */
export function focusScreenTitle(node: Node | null, _options: { unlessInAField?: boolean } = {}): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/** TalkBack's focus to a control: the one that left a screen returned to, or one drawn anew. */
export function focusControl(node: Node | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/**
 * TalkBack's focus to what a redraw put in `container`: the view read as `name` where there is
 * one again, else the first it stops at. A plain container is skipped by TalkBack, so it is
 * focused only when it holds nothing to read.
 */
export function focusWithin(container: Node | null, name?: string): void {
  if (!container) return;
  AccessibilityInfo.sendAccessibilityEvent(((firstStop(container, name) as Node | null) ?? container) as Node, 'focus');
}

/** TalkBack's focus is not held back by a dialog's screens behind it: nothing waits. */
export function focusWaitingTitle(): boolean {
  return false;
}

/**
 * The events a view hears of the controls inside it being pressed: TalkBack's double tap clicks
 * the control's view (the click reaches the view's ancestors, capture first, with that view as
 * its target); a finger lifted ends its touch at the deepest view under it.
 */
export const CONTROL_EVENTS = ['onClickCapture', 'onTouchEndCapture'] as const;

/** The control an event of CONTROL_EVENTS tells of: the accessible view that holds its target, if any. */
export const eventControl = (target: unknown): unknown => controlOf(target);
