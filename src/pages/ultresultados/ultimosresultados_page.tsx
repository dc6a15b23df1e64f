import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { leeFecha } from '../../lib/fecha_en_palabras';
import { member, shownText } from '../../lib/json';
import { getData } from '../../providers/ultresul/ultresul_provider';
import { DataListScreen } from '../../widgets/shared/data_screen';
import { nameOf, oneStop, shownInStop } from '../../widgets/shared/one_stop';
import { arrangement, crestAddress, Equipos, lineaFecha, partidoStyles } from '../../widgets/shared/partido';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';

type Outcome = 'victoria' | 'empate' | 'derrota';

const COLOURS: Record<Outcome, string> = {
  victoria: screenColors.result.won,
  empate: screenColors.result.draw,
  derrota: screenColors.result.lost,
};

/** The athlete's team's outcome, from home score, away score and "Como" (a missing score: a draw). */
export function outcome(local: unknown, visitante: unknown, como: unknown): Outcome {
  if (typeof local !== 'number' || typeof visitante !== 'number' || local === visitante) return 'empate';
  if (local > visitante) return como === 'V' ? 'derrota' : 'victoria';
  return como === 'L' ? 'derrota' : 'victoria';
}

/** The outcome colour for the athlete's team, from home score, away score and "Como". */
export function colorRes(local: unknown, visitante: unknown, como: unknown): string {
  return COLOURS[outcome(local, visitante, como)];
}

function Bloque({ match, record }: { match: unknown; record: unknown }) {
  const { width } = useWindowDimensions();
  const local = member(match, 'ResultadoLocal');
  const visitante = member(match, 'ResultadoVisitante');
  const como = member(match, 'Como');
  const { left, right } = arrangement(match, record, crestAddress(member(match, 'EscudoContrario')));
  const score = `${shownText(local)} : ${shownText(visitante)}`;
  const fecha = lineaFecha(match);
  const result = outcome(local, visitante, como);
  // one stop for a screen reader, which hears the outcome the score's colour shows and the date
  // in words, as the fixtures' cards say it
  const name = nameOf(
    `${left.nombre} ${score} ${right.nombre}`,
    result,
    leeFecha(member(match, 'FechaCalendario')),
    shownText(member(match, 'HoraCalendario')),
    shownText(member(match, 'Lugar')),
  );
  return (
    <View style={[partidoStyles.card, { width: width * 0.8, minHeight: 175 }]} {...oneStop(name)}>
      <Text style={partidoStyles.date} {...shownInStop}>
        {fecha}
      </Text>
      <Text style={[styles.score, { color: COLOURS[result] }]} {...shownInStop}>
        {score}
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
