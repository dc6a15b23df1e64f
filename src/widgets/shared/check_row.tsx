import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { fieldErrorProps } from '../../platform/field_errors';
import { keyActivation } from '../../platform/key_activation';
import { PaperIcon } from './paper_icon';
import { fontSizes, space } from '../../theme';

interface Props {
  label: string;
  checked: boolean;
  onToggle: () => void;
  color?: string;
  labelColor?: string;
  /** The row's error, if any, and the id of the line that shows it. */
  error?: string;
  errorId?: string;
}

/** A check box followed by its label; the whole row is one accessible check box. */
export function CheckRow({ label, checked, onToggle, color, labelColor, error, errorId }: Props) {
  const theme = useTheme();
  // drawn like the toolkit's Android check box, with the app's icon font (the toolkit's own
  // check box draws with an icon font the app does not ship)
  const boxColor = checked ? (color ?? theme.colors.primary) : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      accessibilityState={{ checked }}
      {...(errorId === undefined ? {} : fieldErrorProps(errorId, error))}
      onPress={onToggle}
      {...keyActivation(onToggle, 'checkbox')}
      style={styles.row}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none" style={styles.box}>
        <PaperIcon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={boxColor} />
      </View>
      <Text style={[styles.label, labelColor ? { color: labelColor } : null]}>{label}</Text>
    </Pressable>
  );
}

// The box is drawn at 36; the row takes the tap at 48 high (layout, not hitSlop: the browser
// build has no hitSlop).
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, minHeight: 48 },
  box: { width: 36, height: 36, padding: space.xs },
  // wraps within the row at a large text size, past the box
  label: { fontSize: fontSizes.text, flexShrink: 1 },
});
