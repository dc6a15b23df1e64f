// The eye at the end of a password field: shows what was typed, or masks it again.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { colors } from '../../theme';
import { insetRing } from './focus_ring';

/**
 * Props for a password field's `TextInput`: masked until the eye is pressed, the eye named by
 * what a press does.
 */
export function usePasswordToggle(): { secureTextEntry: boolean; right: React.ReactNode } {
  const [shown, setShown] = useState(false);
  const icon = shown ? 'visibility-off' : 'visibility';
  return {
    secureTextEntry: !shown,
    right: (
      <TextInput.Icon
        icon={icon}
        color={colors.grey}
        accessibilityLabel={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
        onPress={() => setShown((s) => !s)}
        // the focus stays on the eye, so a second press hides the text again
        forceTextInputFocus={false}
        style={styles.target}
        // the field's box clips what is drawn around the eye, so its ring is drawn inside it
        {...insetRing}
      />
    ),
  };
}

const styles = StyleSheet.create({
  // a finger's target, over the toolkit's 40, centred where the toolkit puts its icon
  // the toolkit's round clip would cut the ring inside the eye
  target: { width: 48, height: 48, margin: 0, overflow: 'visible' },
});
