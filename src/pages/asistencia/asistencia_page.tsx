import { StyleSheet } from 'react-native';
import { showDate } from '../../lib/date_time';
import { leeFecha } from '../../lib/fecha_en_palabras';
import { member, shownText } from '../../lib/json';
import { getData } from '../../providers/asistencia/asistencia_provider';
import { DataListScreen } from '../../widgets/shared/data_screen';
import { InfoCard } from '../../widgets/shared/info_card';
import { nameOf } from '../../widgets/shared/one_stop';
import { colors, space } from '../../theme';

function bloque(item: unknown) {
  const fecha = member(item, 'FechaAsistencia');
  const tipo = shownText(member(item, 'TipoDescripcion'));
  const motivo = shownText(member(item, 'Motivo'));
  return <InfoCard date={showDate(fecha)} title={tipo} body={motivo} accessibilityLabel={nameOf(leeFecha(fecha), tipo, motivo)} />;
}

/** Attendance incidents of the active athlete, newest first. */
export function Asistencia() {
  return (
    <DataListScreen
      title="Asistencia"
      request={getData}
      renderItem={bloque}
      listStyle={styles.white}
      contentStyle={styles.list}
      // a card is about 120 high: seven fill a phone's first screen, the rest follow as it scrolls
      firstItems={7}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.surface },
  list: { paddingVertical: space.s },
});
