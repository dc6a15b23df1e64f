// Browser: an open dialog is the only thing the keyboard and a screen reader reach. The screens
// behind it are inert, focus moves to its first button, Escape closes it where it may be
// dismissed, and focus goes back to where it was when it closes.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { focusWaitingTitle } from './screen_focus';

let open = 0;
const behind = new Set<HTMLElement>();

function opened(step: number) {
  open += step;
  for (const node of behind) node.inert = open > 0;
}

/** Props for the view that holds the screens: inert while a dialog is open. */
export function useBehindDialogs() {
  const ref = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    behind.add(node);
    node.inert = open > 0;
    return () => void behind.delete(node);
  }, []);
  return { ref: ref as never };
}

export function useDialogFocus(visible: boolean, onDismiss?: () => void) {
  // the dialog's views arrive through its portal a render after it opens
  const [actions, actionsRef] = useState<HTMLElement | null>(null);
  const onEscape = useEffectEvent((event: KeyboardEvent) => {
    if (event.key !== 'Escape' || onDismiss === undefined) return;
    event.preventDefault();
    onDismiss();
  });
  useEffect(() => {
    if (!visible) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    opened(1);
    document.addEventListener('keydown', onEscape);
    return () => {
      document.removeEventListener('keydown', onEscape);
      opened(-1);
      // a screen the dialog's button replaced has taken its controls with it: the new screen's title
      if (!focusWaitingTitle() && opener?.isConnected && opener !== document.body) opener.focus();
    };
  }, [visible]);
  useEffect(() => {
    if (visible) actions?.querySelector<HTMLElement>('[tabindex="0"], button')?.focus();
  }, [visible, actions]);
  return { titleRef: undefined, actionsRef: actionsRef as never };
}
