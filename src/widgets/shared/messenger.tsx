// The app-wide messenger: snack bars at the bottom of whatever screen is visible, one
// after another.
import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

type Show = (text: string) => void;

/** Set while a Messenger is mounted; texts sent without one are dropped. */
const messengerKey: { current: Show | null } = { current: null };

export function showSnackBar(text: string): void {
  messengerKey.current?.(text);
}

let nextId = 0;

export function Messenger() {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);

  useEffect(() => {
    messengerKey.current = (text) => setQueue((q) => [...q, { id: nextId++, text }]);
    return () => {
      messengerKey.current = null;
    };
  }, []);

  const current = queue[0];
  if (current === undefined) return null;
  return (
    <Snackbar key={current.id} visible onDismiss={() => setQueue((q) => q.filter((m) => m.id !== current.id))} duration={4000}>
      {current.text}
    </Snackbar>
  );
}
