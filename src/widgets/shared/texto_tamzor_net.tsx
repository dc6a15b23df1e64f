import type { Ref } from 'react';
import { StyleSheet, View, type TextInstance } from 'react-native';
import { TitleText } from './title_text';
import { Text } from 'react-native-paper';
import { colors, fontSizes } from '../../theme';

/** The title logo: "TAMZOR" in white, " CONNECT" in orange; `ref` is the heading's host text. */
export function TextoTamzorNet({ ref }: { ref?: Ref<TextInstance> }) {
  return (
    <View style={styles.area}>
      <TitleText ref={ref} style={styles.text} accessibilityRole="header" aria-level={1}>
        <Text style={[styles.text, { color: colors.onDark }]}>TAMZOR</Text>
        <Text style={[styles.text, { color: colors.orange }]}> CONNECT</Text>
      </TitleText>
    </View>
  );
}

const styles = StyleSheet.create({
  // 140 at the normal text size; a larger one may wrap the title onto two lines
  area: { minHeight: 140, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.hero, fontWeight: 'bold' },
});
