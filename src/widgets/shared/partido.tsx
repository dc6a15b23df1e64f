// Pieces shared by the fixtures and the results cards.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { juegaFuera } from '../../lib/club_event';
import { defaultCrestImage } from '../../lib/web_addresses';
import { showDate } from '../../lib/date_time';
import { asText, member, shownText } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { decorativeImage } from './decorative';
import { FallbackImage } from './fallback_image';
import { shownInStop } from './one_stop';

/** "dd/MM/yyyy HH:mm - Lugar" */
export function lineaFecha(match: unknown): string {
  return `${showDate(member(match, 'FechaCalendario'))} ${shownText(member(match, 'HoraCalendario'))} - ${shownText(member(match, 'Lugar'))}`;
}

export interface Side {
  escudo: string;
  nombre: string;
}

/** Home on the left, away on the right, decided by "Como" alone ("V": the athlete's team is away). */
export function arrangement(match: unknown, record: unknown, opponentCrest: string | null): { left: Side; right: Side } {
  const club: Side = {
    escudo: playerEntry.escudoUrl(record) ?? defaultCrestImage,
    nombre: shownText(member(match, 'NombreEquipo')),
  };
  const opponent: Side = { escudo: opponentCrest ?? defaultCrestImage, nombre: shownText(member(match, 'Contrario')) };
  return juegaFuera(match) ? { left: opponent, right: club } : { left: club, right: opponent };
}

/** A crest address that is a text, or null for the default crest. */
export const crestAddress = (value: unknown): string | null => asText(value) ?? null;

function Column({ side }: { side: Side }) {
  return (
    <View style={styles.column}>
      {/* the club's name under it says whose it is */}
      <FallbackImage uri={side.escudo} fallback={defaultCrestImage} style={styles.crest} contentFit="contain" {...decorativeImage} />
      <Text style={styles.nombre}>{side.nombre}</Text>
    </View>
  );
}

export function Equipos({ left, right }: { left: Side; right: Side }) {
  return (
    <View style={styles.columns} {...shownInStop}>
      <Column side={left} />
      <Column side={right} />
    </View>
  );
}

export const partidoStyles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginVertical: space.s,
    paddingVertical: space.sm,
    paddingHorizontal: space.s,
    boxShadow: `0px 2px 6px ${screenColors.shadow}`,
  },
  date: { fontSize: fontSizes.caption, color: colors.grey, textAlign: 'center' },
});

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', gap: space.xxs },
  crest: { height: 70, width: 70 },
  nombre: { fontSize: fontSizes.small, color: colors.bodyText, textAlign: 'center' },
});
