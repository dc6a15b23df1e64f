// A screen's title drawn as the toolkit's text, but as a host text: the toolkit's own hands out
// no view to put the focus on.
import type { Ref } from 'react';
import { StyleSheet, Text, type TextInstance, type TextProps } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The toolkit's type styles the titles use. */
type Variant = 'headlineSmall' | 'titleLarge';

export function TitleText({ ref, variant, style, ...rest }: TextProps & { ref?: Ref<TextInstance>; variant?: Variant }) {
  const { fonts, colors } = useTheme();
  return <Text ref={ref} {...rest} style={[styles.text, { color: colors.onSurface }, variant ? fonts[variant] : fonts.default, style]} />;
}

const styles = StyleSheet.create({ text: { textAlign: 'left' } });
