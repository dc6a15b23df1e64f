// A text that leads somewhere: a link to assistive technology, opened by a tap, Enter or Space.
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';
import { keyActivation } from '../../platform/key_activation';

export function TextLink({ children, onPress, style }: { children: string; onPress: () => void; style?: StyleProp<TextStyle> }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} {...keyActivation(onPress, 'link')}>
      <Text style={style}>{children}</Text>
    </Pressable>
  );
}
