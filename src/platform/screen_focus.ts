// Android: where TalkBack's focus goes when a screen opens, is returned to, or is drawn anew.
import { AccessibilityInfo } from 'react-native';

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
 * TalkBack's focus to what a redraw put in `container`. TalkBack finds the control named `name`
 * itself only in the view's order, so the view is focused and read from its start.
 */
export function focusWithin(container: Node | null, _name?: string): void {
  if (container) AccessibilityInfo.sendAccessibilityEvent(container, 'focus');
}

/** TalkBack's focus is not held back by a dialog's screens behind it: nothing waits. */
export function focusWaitingTitle(): boolean {
  return false;
}
