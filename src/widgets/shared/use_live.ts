import { useEffect, useRef, useState } from 'react';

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

/**
 * A form's request, one at a time: `run` starts one unless one is running already (a second
 * tap, or Enter in a field, while the first is on its way), and `running` says so for the
 * form's button.
 */
export function useOneAtATime() {
  const live = useLive();
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  async function run(request: () => Promise<void>): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await request();
    } finally {
      busy.current = false;
      if (live.current) setRunning(false);
    }
  }
  return { run, running };
}
