import { useRef } from 'react';
import { View, type ViewInstance, type ViewProps } from 'react-native';

/** The browser resizes its page for a phone's keyboard itself: a plain view. */
export function KeyboardRoom(props: ViewProps) {
  return <View {...props} />;
}

/** The browser scrolls the focused field into the room it leaves; the send button is not moved. */
export function useSendInSight() {
  const send = useRef<ViewInstance>(null);
  return { send, scrollProps: {} };
}
