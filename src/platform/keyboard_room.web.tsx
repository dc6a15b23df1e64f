import { View, type ViewProps } from 'react-native';

/** The browser resizes its page for a phone's keyboard itself: a plain view. */
export function KeyboardRoom(props: ViewProps) {
  return <View {...props} />;
}
