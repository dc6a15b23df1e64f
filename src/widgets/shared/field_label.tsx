// The floating label of a toolkit text field, drawn but not read a second time.
import { Platform } from 'react-native';
import { Text } from 'react-native-paper';

// The toolkit draws the label twice, in its resting and its focused colour, and crossfades the
// two. In the browser both copies are page text next to the field, which the field's own name
// (`accessibilityLabel`) already says: a reader would hear it three times.
const notRead = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

/** The `label` of a text field whose `accessibilityLabel` is the same text. */
export function fieldLabel(text: string) {
  return <Text {...notRead}>{text}</Text>;
}
