// The header bar of every screen that has one, and the frame that puts it over a body.
import { memo, useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextInstance } from 'react-native';
import { ActivityIndicator, Appbar, useTheme } from 'react-native-paper';
import { playerEntry } from '../../lib/player_entry';
import { KeyboardRoom } from '../../platform/keyboard_room';
import { usePageTitle } from '../../platform/page_title';
import { colors, space } from '../../theme';
import { useBottomInset } from './bottom_inset';
import { FotoJuga } from './foto_juga';
import { headerAction, HomeButton } from './home_button';
import { useLastFocus, useTitleFocus } from './use_refocus';
import { WordProbe, wordsOf } from './word_probe';

/** An action at the start of the bar: an icon with its Spanish name. */
export interface HeaderAction {
  icon: 'arrow-left' | 'logout';
  label: string;
  onPress: () => void;
}

/** The header's refresh: what it runs, and whether that is running now. */
export interface HeaderRefresh {
  onPress: () => void;
  running: boolean;
}

export interface AppHeaderProps {
  title: string;
  /** "home" is the house back to the menu. */
  action?: 'home' | HeaderAction;
  /** The athlete's photo at the end of the bar, from this player record. */
  photoOf?: { record: unknown };
  /** A control that asks the screen's question again. */
  refresh?: HeaderRefresh;
  /** The control of the screen that had the focus last: it takes it back when the screen is uncovered. */
  last?: RefObject<unknown>;
}

/**
 * The screen's one first-level heading, wrapped at its blanks; where its widest word is wider
 * than the bar leaves it (a large text size), drawn smaller until that word fits, never broken.
 */
function HeaderTitle({ title, last }: { title: string; last?: RefObject<unknown> }) {
  const { fonts } = useTheme();
  const heading = useTitleFocus<TextInstance>({ last });
  const base = fonts.titleLarge;
  const style = useMemo(() => [base, styles.title], [base]);
  const words = useMemo(() => wordsOf([title]), [title]);
  // the bar's room and the widest word are kept aside: the title is drawn again only when its
  // size changes, not when a measure finds what it had
  const room = useRef(0);
  const widest = useRef(0);
  const [scale, setScale] = useState(1);
  // a hair under the exact fit, so that rounding never pushes the word onto two lines
  const fit = useCallback(
    () => setScale(room.current > 0 && widest.current > room.current ? (room.current / widest.current) * 0.97 : 1),
    [],
  );
  const onRoom = useCallback(
    (e: LayoutChangeEvent) => {
      room.current = e.nativeEvent.layout.width;
      fit();
    },
    [fit],
  );
  const onWidest = useCallback(
    (w: number) => {
      widest.current = w;
      fit();
    },
    [fit],
  );
  const fitted = scale < 1 ? { fontSize: base.fontSize * scale, lineHeight: base.lineHeight * scale } : null;
  return (
    <View onLayout={onRoom}>
      {/* a host text, so the focus can be put on it */}
      <Text ref={heading} accessibilityRole="header" aria-level={1} style={fitted ? [style, fitted] : style}>
        {title}
      </Text>
      <WordProbe words={words} style={style} onWidest={onWidest} />
    </View>
  );
}

export function AppHeader({ title, action, photoOf, refresh, last }: AppHeaderProps) {
  usePageTitle(title);
  return (
    <Appbar.Header style={styles.bar} role="banner">
      {action === 'home' ? (
        <HomeButton />
      ) : action !== undefined ? (
        <Appbar.Action
          icon={action.icon}
          color={colors.onDark}
          accessibilityLabel={action.label}
          onPress={action.onPress}
          {...headerAction}
        />
      ) : null}
      <Appbar.Content title={<HeaderTitle title={title} last={last} />} />
      {refresh !== undefined && (
        // one control whether it runs or not, so that it keeps the focus while it runs
        <Appbar.Action
          icon={refresh.running ? Running : 'refresh'}
          // no cross-fade: the fading icon would keep the spinner in the bar after it has stopped
          animated={false}
          color={colors.onDark}
          accessibilityLabel="Actualizar"
          accessibilityState={{ busy: refresh.running }}
          aria-busy={refresh.running}
          onPress={refresh.running ? ignore : refresh.onPress}
          {...headerAction}
        />
      )}
      {photoOf !== undefined && (
        <View style={styles.photo}>
          <FotoJuga imagen={playerEntry.imagenJugador(photoOf.record)} radius={20} />
        </View>
      )}
    </Appbar.Header>
  );
}

const ignore = () => undefined;

function Running() {
  return <ActivityIndicator accessibilityLabel="Actualizando" color={colors.onDark} />;
}

// The bar draws again only when what it shows changes, not with each state of the body below it
// (a data screen's answer, its saved copy): the player record is compared, not its wrapper.
const samePhoto = (a: AppHeaderProps['photoOf'], b: AppHeaderProps['photoOf']) =>
  a === b || (a !== undefined && b !== undefined && a.record === b.record);
const Header = memo(
  AppHeader,
  (a, b) => a.title === b.title && a.action === b.action && a.refresh === b.refresh && samePhoto(a.photoOf, b.photoOf),
);

/** A screen: its header bar over its body, on the screens' dark background or on white for a web page. */
export function ScreenFrame({
  surface = 'dark',
  children,
  ...header
}: AppHeaderProps & { surface?: 'dark' | 'page'; children: ReactNode }) {
  const { last, keepsLast } = useLastFocus();
  const bottom = useBottomInset();
  return (
    // the body ends above the navigation bar, whether it scrolls, lists or shows a web page
    <View style={[styles.screen, surface === 'page' && styles.page, bottom > 0 && { paddingBottom: bottom }]} {...keepsLast}>
      <Header {...header} last={last} />
      <KeyboardRoom style={styles.body} role="main">
        {children}
      </KeyboardRoom>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { backgroundColor: colors.surface },
  // the toolkit's 64 at the normal text size; a title that a larger one wraps makes the bar grow
  bar: { backgroundColor: colors.primary, height: 'auto', minHeight: 64 },
  title: { color: colors.onDark },
  // clear of the focus ring of the control before it
  photo: { marginRight: space.xl, marginLeft: space.xs },
  body: { flex: 1 },
});
