import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { showDate } from '../../lib/date_time';
import { actividadEvent } from '../../lib/club_event';
import { leeFecha } from '../../lib/fecha_en_palabras';
import { asInt, asList, member, shownText } from '../../lib/json';
import { getData } from '../../providers/cuadrante/cuadrante_provider';
import { DataListScreen } from '../../widgets/shared/data_screen';
import { CalendarButton, useEventActions } from '../../widgets/shared/event_actions';
import { decorativeIcon } from '../../widgets/shared/field_icon';
import { nameOf, oneStop, shownInStop } from '../../widgets/shared/one_stop';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The opaque colour of the low 8 bits of "_r", "_g", "_b"; a missing channel counts as 0. */
export function markerColor(color: unknown): string {
  const channel = (key: string) => (asInt(member(color, key)) ?? 0) & 0xff;
  return '#' + hex2(channel('_r')) + hex2(channel('_g')) + hex2(channel('_b'));
}

function apartado() {
  return (
    <View style={styles.apartado}>
      {/* the list's heading, under the screen's own */}
      <Text style={styles.apartadoText} accessibilityRole="header" aria-level={2}>
        Próximas Actividades
      </Text>
    </View>
  );
}

function Conte({ item }: { item: unknown }) {
  // a missing "Descripcion" reads like a null one
  const descripcion = member(item, 'Descripcion') ?? null;
  const fecha = member(item, 'Fecha');
  const texto = descripcion === null ? 'Sin información' : shownText(descripcion);
  // an activity has no place to find the way to
  const { card, onCalendar } = useEventActions(actividadEvent(item), '');
  return (
    <View style={styles.item} {...oneStop(nameOf(leeFecha(fecha), texto))} {...card}>
      <View style={styles.row}>
        <MaterialIcons name="bookmark" size={28} color={markerColor(member(item, 'Color'))} {...decorativeIcon} />
        <View style={styles.rule} />
        <View style={styles.lines} {...shownInStop}>
          <Text style={styles.date}>{showDate(fecha)}</Text>
          <Text style={styles.descripcion}>{texto}</Text>
        </View>
        {onCalendar && <CalendarButton onPress={onCalendar} color={colors.onDark} />}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** Upcoming activities of the active athlete; the answer is a bare list. */
export function Cuadrante() {
  return (
    <DataListScreen title="Actividades" request={getData} list={asList} heading={apartado()} renderItem={(item) => <Conte item={item} />} />
  );
}

const styles = StyleSheet.create({
  apartado: {
    marginHorizontal: space.xl,
    marginVertical: space.xl,
    padding: space.s,
    borderRadius: 12,
    backgroundColor: screenColors.section,
    alignItems: 'center',
  },
  apartadoText: { color: colors.onDark, fontSize: fontSizes.heading },
  item: { paddingHorizontal: space.xl, paddingVertical: space.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 2, alignSelf: 'stretch', backgroundColor: colors.onDark, marginLeft: space.sm, marginRight: space.sm },
  lines: { flex: 1, gap: space.hairline },
  date: { color: screenColors.muted, fontSize: fontSizes.body },
  descripcion: { color: colors.onDark, fontSize: fontSizes.heading },
  divider: { height: 1, backgroundColor: screenColors.muted, marginTop: space.lx },
});
