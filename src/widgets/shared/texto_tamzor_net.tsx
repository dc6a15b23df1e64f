import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { colors, fontSizes } from '../../theme';

/** The title logo: "TAMZOR" in white, " CONNECT" in orange. */
export function TextoTamzorNet() {
  return (
    <View style={styles.area}>
      <Text style={styles.text} accessibilityRole="header" aria-level={1}>
        <Text style={[styles.text, { color: colors.onDark }]}>TAMZOR</Text>
        <Text style={[styles.text, { color: colors.orange }]}> CONNECT</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // 140 at the normal text size; a larger one may wrap the title onto two lines
  area: { minHeight: 140, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.hero, fontWeight: 'bold' },
});
