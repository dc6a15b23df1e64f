import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { partidoEvent } from '../../lib/club_event';
import { leeFecha } from '../../lib/fecha_en_palabras';
import { member, shownText } from '../../lib/json';
import { getData } from '../../providers/proxpartidos/proxpartidos_provider';
import { DataListScreen } from '../../widgets/shared/data_screen';
import { CalendarButton, PlaceLine, useEventActions, WayButton } from '../../widgets/shared/event_actions';
import { lightSurface } from '../../widgets/shared/focus_ring';
import { nameOf, oneStop, shownInStop } from '../../widgets/shared/one_stop';
import { arrangement, crestAddress, Equipos, lineaFecha, partidoStyles } from '../../widgets/shared/partido';
import { colors, space } from '../../theme';

function Bloque({ match, record }: { match: unknown; record: unknown }) {
  const { width } = useWindowDimensions();
  const club = member(match, 'ClubContrario');
  const { left, right } = arrangement(match, record, club === null ? null : crestAddress(member(club, 'Escudo')));
  const lugar = shownText(member(match, 'Lugar'));
  const { card, onCalendar, onWay } = useEventActions(partidoEvent(match), lugar);
  // who plays whom first, then when and where, the date in words
  const name = nameOf(
    `${left.nombre} contra ${right.nombre}`,
    leeFecha(member(match, 'FechaCalendario')),
    shownText(member(match, 'HoraCalendario')),
    lugar,
  );
  return (
    <View style={[partidoStyles.card, { width: width * 0.9, minHeight: 140 }]} {...oneStop(name)} {...card} {...lightSurface}>
      {/* the way there at the start of the date line, the calendar at its end: the line stays centred */}
      <View style={styles.top}>
        <View style={styles.end}>{onWay && <WayButton onPress={onWay} color={colors.grey} />}</View>
        <PlaceLine onPress={onWay}>
          <Text style={partidoStyles.date} {...shownInStop}>
            {lineaFecha(match)}
          </Text>
        </PlaceLine>
        <View style={styles.end}>{onCalendar && <CalendarButton onPress={onCalendar} color={colors.grey} />}</View>
      </View>
      <Equipos left={left} right={right} />
    </View>
  );
}

/** The next fixtures of the athlete's team, soonest first. */
export function ProximosPartidos() {
  return (
    <DataListScreen
      title="Proximos Partidos"
      request={getData}
      by="team"
      renderItem={(match, _, record) => <Bloque match={match} record={record} />}
      listStyle={{ backgroundColor: colors.surface }}
      contentStyle={{ paddingTop: space.m, paddingBottom: space.s }}
    />
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', marginTop: -space.s },
  end: { width: 48 },
});
