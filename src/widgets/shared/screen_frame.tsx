// The header bar of every screen that has one, and the frame that puts it over a body.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { playerEntry } from '../../lib/player_entry';
import { colors, space } from '../../theme';
import { FotoJuga } from './foto_juga';
import { HomeButton } from './home_button';

/** An action at the start of the bar: an icon with its Spanish name. */
export interface HeaderAction {
  icon: 'arrow-left' | 'logout';
  label: string;
  onPress: () => void;
}

export interface AppHeaderProps {
  title: string;
  /** "home" is the house back to the menu. */
  action?: 'home' | HeaderAction;
  /** The athlete's photo at the end of the bar, from this player record. */
  photoOf?: { record: unknown };
}

export function AppHeader({ title, action, photoOf }: AppHeaderProps) {
  return (
    <Appbar.Header style={styles.bar}>
      {action === 'home' ? (
        <HomeButton />
      ) : action !== undefined ? (
        <Appbar.Action icon={action.icon} color={colors.onDark} accessibilityLabel={action.label} onPress={action.onPress} />
      ) : null}
      <Appbar.Content title={title} color={colors.onDark} />
      {photoOf !== undefined && (
        <View style={styles.photo}>
          <FotoJuga imagen={playerEntry.imagenJugador(photoOf.record)} radius={20} />
        </View>
      )}
    </Appbar.Header>
  );
}

/** A screen: its header bar over its body, on the screens' dark background or on white for a web page. */
export function ScreenFrame({
  surface = 'dark',
  children,
  ...header
}: AppHeaderProps & { surface?: 'dark' | 'page'; children: ReactNode }) {
  return (
    <View style={[styles.screen, surface === 'page' && styles.page]}>
      <AppHeader {...header} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { backgroundColor: colors.surface },
  bar: { backgroundColor: colors.primary },
  photo: { marginRight: space.xl },
  body: { flex: 1 },
});
