import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

interface Props {
  label: string;
  checked: boolean;
  onToggle: () => void;
  color?: string;
  labelColor?: string;
}

/** A check box followed by its label; the whole row is one accessible check box. */
export function CheckRow({ label, checked, onToggle, color, labelColor }: Props) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.row}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={color} />
      </View>
      <Text style={[styles.label, labelColor ? { color: labelColor } : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 16 },
});
