import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageSource } from 'expo-image';
import { Picture } from '../platform/picture';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type Ref, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from 'react-native-paper';
import { defaultCrestImage } from '../lib/web_addresses';
import { parseJson } from '../lib/json';
import { playerEntry } from '../lib/player_entry';
import { cierraSesion } from '../services/cierre_sesion';
import { LocalStorage } from '../services/local_storage';
import { colors, fontSizes, space } from '../theme';
import { screenColors, tileGradients, tileScrim } from '../theme/screens';
import { FotoJuga } from '../widgets/shared/foto_juga';
import { type PlainRoute, useAppNavigation } from '../navigation/routes';
import { usePageTitle } from '../platform/page_title';
import { decorativeImage } from '../widgets/shared/decorative';
import { FallbackImage } from '../widgets/shared/fallback_image';
import { knownWidest, WordProbe, wordsOf } from '../widgets/shared/word_probe';
import { LeftBy } from '../navigation/left_by';
import { focusControl } from '../platform/screen_focus';
import { FadeInText, FadeInView } from '../platform/fade_in';
import { LinearGradient } from '../platform/gradient';
import { isLive, useLastFocus } from '../widgets/shared/use_refocus';

/**
 * One section of the menu: what it shows, where it leads and what it requires.
 */
interface Tile {
  /** Permission position that grants the tile; none: always shown. */
  permiso?: number;
  /**
   * Serves as the visible text, the accessible name and the React key, so it must be unique in
   * TILES. A "\n" forces the line break on the tile.
   */
  label: string;
  icon: ImageSource;
  /**
   * The menu navigates with the route alone, so only a route that needs no arguments fits here.
   */
  route: PlainRoute;
  /**
   * Start and end colour, running from the top left corner to the bottom right one.
   */
  gradient: [string, string];
}

/** Section tiles in display order. */
export const TILES: readonly Tile[] = [
  {
    permiso: 0,
    label: 'Estadísticas',
    icon: require('../../assets/icons/statistics.png'),
    route: '/estadisticas',
    gradient: tileGradients.estadisticas,
  },
  {
    permiso: 1,
    label: 'Próximas\nActividades',
    icon: require('../../assets/icons/traffic-cone.png'),
    route: '/cuadrante',
    gradient: tileGradients.cuadrante,
  },
  {
    label: 'Últimos resultados partidos',
    icon: require('../../assets/icons/scoreboard.png'),
    route: '/ultimosresultados',
    gradient: tileGradients.resultados,
  },
  {
    permiso: 3,
    label: 'Incidencias de Asistencia',
    icon: require('../../assets/icons/notes.png'),
    route: '/asistencia',
    gradient: tileGradients.asistencia,
  },
  {
    label: 'Notificaciones y mensajes',
    icon: require('../../assets/icons/email.png'),
    route: '/notificaciones',
    gradient: tileGradients.notificaciones,
  },
  { label: 'Documentos', icon: require('../../assets/icons/document.png'), route: '/documentos', gradient: tileGradients.documentos },
  {
    permiso: 5,
    label: 'Pagos realizados',
    icon: require('../../assets/icons/payment.png'),
    route: '/cuotaspagadas',
    gradient: tileGradients.pagos,
  },
  {
    permiso: 2,
    label: 'Próximos partidos',
    icon: require('../../assets/icons/whistle2.png'),
    route: '/proximospartidos',
    gradient: tileGradients.partidos,
  },
  {
    permiso: 4,
    label: 'Sanciones',
    icon: require('../../assets/icons/referee.png'),
    route: '/sanciones',
    gradient: tileGradients.sanciones,
  },
  { label: 'Acreditación', icon: require('../../assets/icons/id-card.png'), route: '/acreditacion', gradient: tileGradients.acreditacion },
  { label: 'Perfil Deportista', icon: require('../../assets/icons/people.png'), route: '/profile', gradient: tileGradients.perfil },
  {
    permiso: 10,
    label: 'Convocatorias',
    icon: require('../../assets/icons/reports.png'),
    route: '/convocatorias',
    gradient: tileGradients.informes,
  },
  {
    permiso: 11,
    label: 'Informes',
    icon: require('../../assets/icons/reports.png'),
    route: '/infavanzados',
    gradient: tileGradients.informes,
  },
];

/** The words of the granted tiles' labels and of the two entries, once each. */
const ENTRIES = ['Acerca de ...', 'Salir'];
const probeWords = (tiles: Tile[]) => wordsOf([...tiles.map((t) => t.label), ...ENTRIES]);

/** The tiles a player record grants, in display order. */
export function grantedTiles(record: unknown): Tile[] {
  // The test is against undefined because 0 is a real position: "Estadísticas" has permiso 0, and
  // a plain truthiness check would show it to everyone. filter keeps the order of TILES, so the
  // position numbers have no effect on where a tile appears.
  return TILES.filter((t) => t.permiso === undefined || playerEntry.permiso(record, t.permiso));
}

const TILE_PADDING = space.sm;

// the tile, then its label, each over half a second
const TILE_FADE = { delay: 100, duration: 500 };
const LABEL_FADE = { delay: 200, duration: 500 };

// the scrim is even down to 60% of the tile, past the label's two lines, then fades out
const SCRIM_STOPS = [0, 0.6, 1] as const;

function Option3({ tile, width, onPress, ref }: { tile: Tile; width: number; onPress: () => void; ref: Ref<ViewInstance> }) {
  return (
    <FadeInView fade={TILE_FADE}>
      <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={tile.label} onPress={onPress}>
        <LinearGradient colors={tile.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.tile, { width }]}>
          <LinearGradient colors={tileScrim} locations={SCRIM_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <FadeInText fade={LABEL_FADE} style={styles.tileLabel}>
            {tile.label}
          </FadeInText>
          <Picture source={tile.icon} style={styles.tileIcon} contentFit="contain" {...decorativeImage} />
        </LinearGradient>
      </Pressable>
    </FadeInView>
  );
}

function Option2({
  ref,
  ...props
}: {
  icon: 'info-outline' | 'exit-to-app';
  color: string;
  label: string;
  width: number;
  onPress: () => void;
  ref?: Ref<ViewInstance>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.entryTarget, { width: props.width }]}
    >
      <View style={[styles.entry, { backgroundColor: props.color }]}>
        <MaterialIcons name={props.icon} size={20} color={colors.onDark} />
        <Text style={styles.entryLabel}>{props.label}</Text>
      </View>
    </Pressable>
  );
}

const PHOTO = 'Perfil del deportista';

/** The menu shown: opened, at the control that left the last menu (else the photo); uncovered, at the one focused last. */
function focusOnShow(controls: Map<string, ViewInstance>, shown: RefObject<boolean>, last: RefObject<unknown>) {
  const returned = shown.current ? last.current : undefined;
  const left = shown.current ? undefined : LeftBy.take('/menu');
  shown.current = true;
  if (isLive(returned)) return focusControl(returned as never);
  focusControl((controls.get(left ?? PHOTO) ?? controls.get(PHOTO) ?? null) as never);
}

export function MenuPage() {
  const navigation = useAppNavigation();
  usePageTitle('Menú');
  const { width: screenWidth } = useWindowDimensions();
  const [record] = useState(() => parseJson(LocalStorage.prefs.getString('datosJuga')));
  const tiles = grantedTiles(record);
  // two tiles a row while every word of their labels fits a tile's width; a larger text size
  // puts one a row, full width, so that no word is broken across lines
  const words = probeWords(tiles);
  // a menu drawn again starts at the width its words measured last, so it is drawn once
  const [widestWord, setWidestWord] = useState(() => knownWidest(words, styles.tileLabel));
  const onWidest = useCallback((w: number) => setWidestWord(w), []);
  const half = screenWidth * 0.45;
  const width = widestWord + 2 * TILE_PADDING > half ? 2 * half + space.xl : half;
  const bannerUrl = playerEntry.bannerUrl(record);
  const bannerFoto = playerEntry.bannerFotoUrl(record);
  // the menu's controls by name: a new menu gives the focus to the one that left the last, the
  // athlete's photo when none did; uncovered (the banner's page closed), to the one focused last
  const [controls] = useState(() => new Map<string, ViewInstance>());
  const control = (name: string) => (node: ViewInstance | null) => {
    if (node) controls.set(name, node);
    else controls.delete(name);
  };
  const { last, keepsLast } = useLastFocus();
  const shown = useRef(false);
  const onShown = useCallback(() => focusOnShow(controls, shown, last), [controls, last]);
  useFocusEffect(onShown);
  const leave = (name: string, route: PlainRoute) => {
    LeftBy.record('/menu', name);
    navigation.replace(route);
  };

  return (
    <SafeAreaView style={styles.screen} {...keepsLast}>
      <ScrollView contentContainerStyle={styles.column} role="main">
        <WordProbe words={words} style={styles.tileLabel} onWidest={onWidest} />
        <View style={styles.header}>
          <FotoJuga
            imagen={playerEntry.imagenJugador(record)}
            radius={40}
            ref={control(PHOTO)}
            onLeave={() => LeftBy.record('/menu', PHOTO)}
          />
          <View style={styles.crestBox}>
            <FallbackImage
              uri={playerEntry.escudoUrl(record)}
              fallback={defaultCrestImage}
              style={styles.crest}
              contentFit="contain"
              accessibilityLabel="Escudo del club"
            />
          </View>
        </View>
        <View style={styles.divider} />
        {bannerUrl !== null && bannerFoto !== null && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Nuestro patrocinador"
            // room for its focus ring at the screen's edges
            style={styles.bannerTarget}
            onPress={() => navigation.push('/gralwebview', { url: bannerUrl })}
          >
            <Picture source={{ uri: bannerFoto }} style={styles.banner} contentFit="contain" {...decorativeImage} />
          </Pressable>
        )}
        <View style={styles.wrap}>
          {tiles.map((tile) => (
            <Option3 key={tile.label} tile={tile} width={width} ref={control(tile.label)} onPress={() => leave(tile.label, tile.route)} />
          ))}
        </View>
        <View style={styles.wrap}>
          <Option2
            icon="info-outline"
            color={screenColors.menuAbout}
            label="Acerca de ..."
            width={width}
            ref={control('Acerca de ...')}
            onPress={() => leave('Acerca de ...', '/acercade')}
          />
          <Option2
            icon="exit-to-app"
            color={screenColors.menuExit}
            label="Salir"
            width={width}
            onPress={() => {
              cierraSesion();
              // the session's screens end with it: nothing of it stays below the login
              navigation.resetTo('/loginpage');
            }}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { paddingVertical: space.l, gap: space.ml },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: space.xxl },
  crestBox: {
    width: 75,
    height: 75,
    backgroundColor: colors.surface,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crest: { width: 65, height: 65 },
  divider: { height: 1, backgroundColor: screenColors.onDarkDivider },
  bannerTarget: { marginHorizontal: space.xxs },
  banner: { width: '100%', height: 90 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: space.xl, rowGap: space.ml },
  // 100 high at the normal text size; a larger one makes it grow, the icon kept under the label
  tile: { minHeight: 100, borderRadius: 12, overflow: 'hidden' },
  tileLabel: { marginTop: TILE_PADDING, marginHorizontal: TILE_PADDING, color: colors.onDark, fontSize: fontSizes.body },
  tileIcon: { marginTop: 'auto', alignSelf: 'flex-end', marginRight: space.tiny, marginBottom: space.tiny, width: 50, height: 50 },
  // the button is drawn 40 high and takes the tap 48 high; the negative margin keeps the
  // spacing around it as drawn
  entryTarget: { paddingVertical: space.xxs, marginVertical: -space.xxs },
  entry: {
    minHeight: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
  },
  entryLabel: { color: colors.onDark, flexShrink: 1, textAlign: 'center' },
});
