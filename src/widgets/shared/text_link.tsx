// A text that leads somewhere: a link to assistive technology, opened by a tap, Enter or Space.
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { keyActivation } from '../../platform/key_activation';

export function TextLink({ children, onPress, style }: { children: string; onPress: () => void; style?: StyleProp<TextStyle> }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} {...keyActivation(onPress, 'link')} style={styles.target}>
      <Text style={style}>{children}</Text>
    </Pressable>
  );
}

// The text keeps its drawn size; the box around it takes the tap at 48 high. Layout, not
// hitSlop: the browser build has no hitSlop.
const styles = StyleSheet.create({
  target: { minHeight: 48, justifyContent: 'center' },
});
