// The header bar of every screen that has one, and the frame that puts it over a body.
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInstance } from 'react-native';
import { ActivityIndicator, Appbar, useTheme } from 'react-native-paper';
import { playerEntry } from '../../lib/player_entry';
import { focusScreenTitle } from '../../platform/screen_focus';
import { colors, space } from '../../theme';
import { FotoJuga } from './foto_juga';
import { headerTarget, HomeButton } from './home_button';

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
}

export function AppHeader({ title, action, photoOf, refresh }: AppHeaderProps) {
  const { fonts } = useTheme();
  const heading = useRef<TextInstance>(null);
  useFocusEffect(useCallback(() => focusScreenTitle(heading.current as never), []));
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
          style={headerTarget}
        />
      ) : null}
      <Appbar.Content
        title={
          // the screen's one first-level heading; a host text, so the focus can be put on it
          <Text
            ref={heading}
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
            style={[fonts.titleLarge, { color: colors.onDark }]}
          >
            {title}
          </Text>
        }
      />
      {refresh !== undefined &&
        (refresh.running ? (
          <View style={[headerTarget, styles.centre]}>
            <ActivityIndicator accessibilityLabel="Actualizando" color={colors.onDark} />
          </View>
        ) : (
          <Appbar.Action
            icon="refresh"
            color={colors.onDark}
            accessibilityLabel="Actualizar"
            onPress={refresh.onPress}
            style={headerTarget}
          />
        ))}
      {photoOf !== undefined && (
        <View style={styles.photo}>
          <FotoJuga imagen={playerEntry.imagenJugador(photoOf.record)} radius={20} />
        </View>
      )}
    </Appbar.Header>
  );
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
  return (
    <View style={[styles.screen, surface === 'page' && styles.page]}>
      <Header {...header} />
      <View style={styles.body} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { backgroundColor: colors.surface },
  bar: { backgroundColor: colors.primary },
  photo: { marginRight: space.xl },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
