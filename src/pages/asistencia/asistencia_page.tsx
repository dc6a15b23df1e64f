import { StyleSheet } from 'react-native';
import { showDate } from '../../lib/date_time';
import { member, shownText } from '../../lib/json';
import { getData } from '../../providers/asistencia/asistencia_provider';
import { DataListScreen } from '../../widgets/shared/data_screen';
import { InfoCard } from '../../widgets/shared/info_card';
import { colors, space } from '../../theme';

function bloque(item: unknown) {
  return (
    <InfoCard
      date={showDate(member(item, 'FechaAsistencia'))}
      title={shownText(member(item, 'TipoDescripcion'))}
      body={shownText(member(item, 'Motivo'))}
    />
  );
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
