import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { showDate } from '../lib/date_time';
import { leeFecha } from '../lib/fecha_en_palabras';
import { member, shownText } from '../lib/json';
import { getData } from '../providers/sanciones_provider';
import { DataListScreen } from '../widgets/shared/data_screen';
import { nameOf, oneStop, shownInStop } from '../widgets/shared/one_stop';
import { colors, fontSizes, space } from '../theme';
import { screenColors } from '../theme/screens';

function bloque(item: unknown) {
  const fecha = member(item, 'FechaSancion');
  const motivo = shownText(member(item, 'MotivoSancion'));
  const descripcion = shownText(member(item, 'DescripcionSancion'));
  return (
    // a tap shows the touch feedback and does nothing else, so the row is no keyboard stop
    <Pressable
      tabIndex={-1}
      android_ripple={{ color: screenColors.onDarkRipple }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      {...oneStop(nameOf(leeFecha(fecha), motivo, descripcion))}
    >
      <View style={styles.tag} {...shownInStop}>
        <Text style={styles.tagText}>{showDate(fecha)}</Text>
      </View>
      <Text style={styles.motivo} {...shownInStop}>
        {motivo}
      </Text>
      <Text style={styles.descripcion} {...shownInStop}>
        {descripcion}
      </Text>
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
