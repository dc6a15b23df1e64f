import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { showDate } from '../lib/date_time';
import { member, shownText } from '../lib/json';
import { getData } from '../providers/sanciones_provider';
import { DataListScreen } from '../widgets/shared/data_screen';
import { colors, fontSizes, space } from '../theme';
import { screenColors } from '../theme/screens';

function bloque(item: unknown) {
  return (
    <Pressable android_ripple={{ color: screenColors.onDarkRipple }} style={({ pressed }) => [styles.item, pressed && styles.pressed]}>
      <View style={styles.tag}>
        <Text style={styles.tagText}>{showDate(member(item, 'FechaSancion'))}</Text>
      </View>
      <Text style={styles.motivo}>{shownText(member(item, 'MotivoSancion'))}</Text>
      <Text style={styles.descripcion}>{shownText(member(item, 'DescripcionSancion'))}</Text>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** Sanctions of the active athlete, in the server's order. */
export function Sanciones() {
  return <DataListScreen title="Sanciones" request={getData} renderItem={bloque} contentStyle={styles.list} />;
}

const styles = StyleSheet.create({
  list: { paddingVertical: space.sm },
  item: { marginHorizontal: space.ml, paddingTop: space.sm, gap: space.xs },
  pressed: { opacity: 0.8 },
  tag: { alignSelf: 'flex-start', backgroundColor: screenColors.sanctionTag, paddingHorizontal: space.xs, paddingVertical: space.hairline },
  tagText: { color: colors.onDark, fontSize: fontSizes.caption },
  motivo: { color: screenColors.sanctionReason, fontSize: fontSizes.heading, fontWeight: 'bold' },
  descripcion: { color: screenColors.onDarkMuted, fontSize: fontSizes.text },
  divider: { height: 1, backgroundColor: screenColors.onDarkMuted, marginTop: space.xxs },
});
