// Android: while a dialog is open, TalkBack reads only the dialog and starts at its title.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let open = 0;
const listeners = new Set<() => void>();

function opened(step: number) {
  open += step;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Props for the view that holds the screens: hidden from TalkBack while a dialog is open. */
export function useBehindDialogs() {
  const hidden = useSyncExternalStore(subscribe, () => open > 0);
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' } as const;
}

type Node = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * What an open dialog does for assistive technology: the screens behind it are hidden, and
 * TalkBack's focus moves to its title. Escape is the browser's; Android's back is the dialog's.
 */
export function useDialogFocus(visible: boolean, _onDismiss?: () => void) {
  // the dialog's views arrive through its portal a render after it opens
  const [title, titleRef] = useState<Node | null>(null);
  useEffect(() => {
    if (!visible) return;
    opened(1);
    return () => opened(-1);
  }, [visible]);
  useEffect(() => {
    if (visible && title) AccessibilityInfo.sendAccessibilityEvent(title, 'focus');
  }, [visible, title]);
  return { titleRef, actionsRef: undefined };
}
