import { Picture } from '../../platform/picture';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { member } from '../../lib/json';
import { getData } from '../../providers/estadisticas/estadisticas_provider';
import { DataObjectScreen, usePullToRefresh } from '../../widgets/shared/data_screen';
import { RingChart } from '../../widgets/shared/ring_chart';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { decorativeImage, scrollRegion } from '../../widgets/shared/decorative';
import { lightSurface } from '../../widgets/shared/focus_ring';
import { RegionRing } from '../../widgets/shared/region_ring';

/** Width over height of estadisticas.jpg (1000×400). */
const ESTADISTICAS_ASPECT = 2.5;

/** A counter of the answer; a missing or non-numeric one reads as 0, a fraction is cut off. */
function counter(stats: unknown, key: string): number {
  const v = member(stats, key);
  // No text is converted: "4" gives 0, as do true, null and a list. The `isFinite` test catches a
  // JSON number too large to represent, such as 1e999, which parses to Infinity. `trunc` cuts
  // towards zero, so 89.99 gives 89 and -2.9 gives -2.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * The answer's counters after cleaning: each one is a finite whole number. Negative values are not
 * ruled out.
 */
export interface Counters {
  titular: number;
  suplente: number;
  noConvocado: number;
  minutos: number;
  contaminutos: number;
}

/**
 * The answer's keys are matched exactly, capitals included; a key in another letter case counts as
 * missing and reads as 0.
 */
export function readCounters(stats: unknown): Counters {
  return {
    titular: counter(stats, 'Titular'),
    suplente: counter(stats, 'Suplente'),
    noConvocado: counter(stats, 'NoConvocado'),
    minutos: counter(stats, 'Minutos'),
    contaminutos: counter(stats, 'Contaminutos'),
  };
}

export function Estadisticas() {
  return (
    <DataObjectScreen
      title="Estadísticas"
      request={getData}
      keep={{ name: 'Estadísticas' }}
      // a refused session says there is nothing here; any other failure offers "Reintentar"
      ended="noData"
      render={(stats) => <Pagina counters={readCounters(stats)} />}
    />
  );
}

function Pagina({ counters: c }: { counters: Counters }) {
  const { width } = useWindowDimensions();
  const convocado = c.titular + c.suplente;
  return (
    // drawn on white: the region's ring is near-black
    <View style={styles.page} {...lightSurface}>
      <ScrollView style={styles.page} contentContainerStyle={styles.column} {...scrollRegion('Estadísticas')} {...usePullToRefresh()}>
        <View style={styles.pictureBox}>
          <Picture
            source={require('../../../assets/images/estadisticas.jpg')}
            style={styles.picture}
            contentFit="contain"
            // a picture over the page: the title and the tiles say what it holds
            {...decorativeImage}
          />
        </View>
        <View style={styles.tiles}>
          <Cuadro label="Convocado" value={convocado} />
          <Cuadro label="Titular" value={c.titular} />
          <Cuadro label="Suplente" value={c.suplente} />
          <Cuadro label="Sin convocar" value={c.noConvocado} />
          <Cuadro label="Minutos" value={c.minutos} />
        </View>
        <Divider />
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Convocatorias
        </Text>
        <RingChart
          width={width * 0.35}
          slices={[
            { name: 'Convocado', value: convocado },
            { name: 'No convocado', value: c.noConvocado },
          ]}
        />
        <Divider />
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Titularidad
        </Text>
        <RingChart
          width={width * 0.45}
          slices={[
            { name: 'Titular', value: c.titular },
            { name: 'Suplente', value: c.suplente },
            { name: 'Sin jugar', value: c.contaminutos },
          ]}
        />
        <Divider />
      </ScrollView>
      <RegionRing />
    </View>
  );
}

/** One counter tile: its label, and the value below it. */
function Cuadro({ label, value }: { label: string; value: number }) {
  // `accessible` makes the tile one element for screen readers, which read "Titular 10" in one go
  // instead of stopping at the label and again at the number.
  return (
    <View style={styles.cuadro} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.cuadroLabel}>{label}</Text>
      <Text style={styles.cuadroValue}>{String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  column: { gap: space.xl, paddingBottom: space.xl },
  // scaled to the width whatever the screen's shape: as high as its proportions make it, from the
  // top of the box down, its foot cut off where it runs past 200
  pictureBox: {
    width: '100%',
    height: 200,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: ESTADISTICAS_ASPECT },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.tiny },
  cuadro: {
    // 115 by 80 at the normal text size, growing with a larger one
    minWidth: 115,
    minHeight: 80,
    padding: space.xs,
    borderRadius: 6,
    backgroundColor: screenColors.statTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cuadroLabel: { color: colors.onDark },
  cuadroValue: { color: screenColors.statValue, fontSize: fontSizes.display },
  heading: { textAlign: 'center', fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.bodyText },
});
