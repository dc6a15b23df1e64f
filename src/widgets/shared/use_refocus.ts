import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { CONTROL_EVENTS, eventControl, focusControl, focusScreenTitle } from '../../platform/screen_focus';

/**
 * 0 when the screen is first shown, one more each time another screen is opened over it and
 * each time it is uncovered again. Leaving it (closed or replaced) counts nothing.
 */
export function useRedrawGeneration(): number {
  const navigation = useNavigation();
  const { key } = useRoute();
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      // still on the stack: a screen was opened over it
      if (!navigation.getState()?.routes.some((r) => r.key === key)) return;
      covered = true;
      setGeneration((g) => g + 1);
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      setGeneration((g) => g + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, key]);
  return generation;
}

/**
 * A ref for a screen's title: when the screen opens the focus goes to it; when it is uncovered
 * again, to the control in it that had the focus last (`last`, where the screen keeps one),
 * else to the title. `unlessInAField`: not while the user is already in a field.
 */
export function useTitleFocus<T>(options: { unlessInAField?: boolean; last?: RefObject<unknown> } = {}) {
  const title = useRef<T>(null);
  const shown = useRef(false);
  const [returns, setReturns] = useState(0);
  const { unlessInAField, last } = options;
  const onShown = useCallback(() => {
    if (shown.current) return setReturns((n) => n + 1);
    shown.current = true;
    focusScreenTitle(title.current as never, { unlessInAField });
  }, [unlessInAField]);
  useFocusEffect(onShown);
  // Uncovered: decided once what the return itself redraws is drawn (a list asked again takes
  // its rows away), so that the focus never goes to a control about to go.
  useEffect(() => {
    if (returns === 0) return;
    const returned = last?.current;
    if (isLive(returned) && returned !== title.current) focusControl(returned as never);
    else focusScreenTitle(title.current as never, { unlessInAField });
    // once per return
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [returns]);
  return title;
}

/** A control that is still drawn (an element still in the page; a view still mounted on the phone). */
export const isLive = (node: unknown) => node !== null && node !== undefined && (node as { isConnected?: boolean }).isConnected !== false;

/**
 * The control inside a view that took the focus last (in the browser) or was pressed last (on
 * the phone), and the props for that view that keep it.
 */
export function useLastFocus(): { last: RefObject<unknown>; keepsLast: object } {
  const last = useRef<unknown>(null);
  const keep = useCallback((event: { target: unknown }) => {
    const control = eventControl(event.target);
    if (control !== null) last.current = control;
  }, []);
  // the same props every render: the view that keeps them is not given new handlers each time
  const keepsLast = useMemo(() => Object.fromEntries(CONTROL_EVENTS.map((prop) => [prop, keep])), [keep]);
  return { last, keepsLast };
}
