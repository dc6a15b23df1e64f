// Kept apart from the web view's address rules, which run outside the app too (the demo's tests).
import { useCallback, useEffect, useRef } from 'react';
import { focusWithin } from './screen_focus';

/**
 * A retry takes its own control away: once the view has drawn what came instead (the page, or the
 * failure again), the focus goes there and not to the page's body. `drawn` names what is drawn;
 * `mayFail`: what is drawn may still give way to the failure of the same try (a page on its way),
 * and the focus then follows it there.
 */
export function useRetryFocus<Box>(drawn: string, mayFail = false) {
  const box = useRef<Box>(null);
  const pending = useRef(false);
  useEffect(() => {
    if (!pending.current) return;
    pending.current = mayFail;
    focusWithin(box.current as never);
    // once per thing drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);
  const retried = useCallback(() => void (pending.current = true), []);
  return [box, retried] as const;
}
