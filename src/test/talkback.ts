// Events as Android delivers them to React Native, which dispatches a bubbling event over the views
// from the root to the target (`on…Capture`), then back up (`on…`), with the target as `target`
// and each view as `currentTarget`; a listener that stops the propagation ends it at its view.
// TalkBack's double tap is the accessibility click: it performs the view's click, whose listener
// (set on every focusable view) sends "topClick" to the view. A finger lifted sends "topTouchEnd"
// to the deepest view under it, once the responder (the pressable) has had its release.
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import './fabric_elements';

interface Host {
  props: Record<string, unknown>;
  parent: Host | null;
}

type Listener = (event: BubblingEvent) => void;

interface BubblingEvent {
  type: string;
  nativeEvent: object;
  target: Host;
  currentTarget: Host | null;
  bubbles: true;
  stopPropagation(): void;
  isPropagationStopped(): boolean;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
  persist(): void;
}

/** The click of TalkBack's double tap on the view `host` (a pressable's host view). */
export const talkBackClick = (host: Host) => dispatch(host, 'click', 'onClick');

/** The end of a touch on `host`, the deepest view under the finger. */
export const touchEnd = (host: Host) => dispatch(host, 'touchend', 'onTouchEnd');

async function dispatch(host: Host, type: string, prop: 'onClick' | 'onTouchEnd'): Promise<void> {
  const path: Host[] = [];
  for (let node: Host | null = host; node !== null; node = node.parent) path.push(node);
  let stopped = false;
  let prevented = false;
  const event: BubblingEvent = {
    type,
    nativeEvent: {},
    target: host,
    currentTarget: null,
    bubbles: true,
    stopPropagation: () => void (stopped = true),
    isPropagationStopped: () => stopped,
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
    persist: () => undefined,
  };
  const call = (node: Host, name: string) => {
    event.currentTarget = node;
    (node.props[name] as Listener | undefined)?.(event);
  };
  await act(async () => {
    for (let i = path.length - 1; i >= 0 && !stopped; i--) call(path[i], prop + 'Capture');
    for (let i = 0; i < path.length && !stopped; i++) call(path[i], prop);
    event.currentTarget = null;
  });
}

interface Shown {
  props: Record<string, unknown>;
  children: (Shown | string)[];
}

/** What a view reads as: its label, else its text (to tell in a failure which view it was). */
export function viewName(node: unknown): string {
  if (typeof node !== 'object' || node === null) return String(node);
  const shown = node as Shown;
  const label = shown.props.accessibilityLabel ?? shown.props['aria-label'];
  if (typeof label === 'string') return label;
  // a host view's drawn children; a component's own (a ref that is not a host view)
  const text = (n: unknown): string =>
    typeof n === 'string' || typeof n === 'number'
      ? String(n)
      : Array.isArray(n)
        ? n.map(text).join(' ')
        : typeof n === 'object' && n !== null
          ? text((n as Shown).children ?? (n as Shown).props?.children)
          : '';
  return text(shown).replace(/\s+/g, ' ').trim();
}

/** Forgets the views TalkBack's focus was sent to so far. */
export const forgetTalkBackFocus = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();

/** The view TalkBack's focus was sent to last (through AccessibilityInfo.sendAccessibilityEvent). */
export function talkBackFocus(): unknown {
  const calls = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.filter(([, type]) => type === 'focus');
  return calls.at(-1)?.[0];
}

/**
 * How TalkBack takes a view the focus was sent to: a view it stops at (an accessible one, or a
 * text) is read by its name; any other view is skipped ("skipped").
 */
export function talkBackReads(node: unknown): string {
  const props = (node as { props?: Record<string, unknown> } | undefined)?.props;
  const text = props?.children;
  const drawsText = typeof text === 'string' || (Array.isArray(text) && text.some((t) => typeof t === 'string'));
  return props !== undefined && (props.accessible === true || drawsText) ? viewName(node) : 'skipped';
}
