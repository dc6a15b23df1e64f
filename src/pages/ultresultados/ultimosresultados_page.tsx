import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { member, shownText } from '../../lib/json';
import { getData } from '../../providers/ultresul/ultresul_provider';
import { DataListScreen } from '../../widgets/shared/data_screen';
import { arrangement, crestAddress, Equipos, lineaFecha, partidoStyles } from '../../widgets/shared/partido';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';

const DRAW = screenColors.result.draw;
const LOST = screenColors.result.lost;
const WON = screenColors.result.won;

/** The outcome colour for the athlete's team, from home score, away score and "Como". */
export function colorRes(local: unknown, visitante: unknown, como: unknown): string {
  if (typeof local !== 'number' || typeof visitante !== 'number' || local === visitante) return DRAW;
  if (local > visitante) return como === 'V' ? LOST : WON;
  return como === 'L' ? LOST : WON;
}

function Bloque({ match, record }: { match: unknown; record: unknown }) {
  const { width } = useWindowDimensions();
  const local = member(match, 'ResultadoLocal');
  const visitante = member(match, 'ResultadoVisitante');
  const { left, right } = arrangement(match, record, crestAddress(member(match, 'EscudoContrario')));
  return (
    <View style={[partidoStyles.card, { width: width * 0.8, height: 175 }]}>
      <Text style={partidoStyles.date}>{lineaFecha(match)}</Text>
      <Text style={[styles.score, { color: colorRes(local, visitante, member(match, 'Como')) }]}>
        {`${shownText(local)} : ${shownText(visitante)}`}
      </Text>
      <Equipos left={left} right={right} />
    </View>
  );
}

/** The last results of the athlete's team, most recent first. */
export function UltimosResultados() {
  return (
    <DataListScreen
      title="Últimos Resultados"
      request={getData}
      by="team"
      renderItem={(match, _, record) => <Bloque match={match} record={record} />}
      listStyle={{ backgroundColor: colors.surface }}
      contentStyle={{ paddingTop: space.m, paddingBottom: space.s }}
    />
  );
}

const styles = StyleSheet.create({
  score: { fontSize: fontSizes.display, fontWeight: '700', textAlign: 'center' },
});
