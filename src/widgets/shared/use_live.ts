import { useEffect, useRef } from 'react';

/** False once the screen is gone, so a late answer neither opens a dialog nor moves the route. */
export function useLive() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
