/*
 * Renders the "about" screen inside the shared data frame, with a version line read from the
 * build's embedded configuration rather than from a request. The active player's record goes only
 * to the frame, while the text and the credits are fixed here. appVersion is exported apart from
 * the component, so the version rule can be tried without rendering.
 */
import Constants from 'expo-constants';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { colors, fontSizes, space } from '../theme';
import { screenColors } from '../theme/screens';
import { DataScreenFrame, useActivePlayer } from '../widgets/shared/data_screen';
import { useAppNavigation } from '../navigation/routes';

/** The version in the app's configuration, as the build embedded it; undefined when it carries none. */
export function appVersion(): string | undefined {
  // The optional chaining covers a build that embedded no configuration: version is then undefined
  // and the screen still renders.
  const version = Constants.expoConfig?.version;
  // Blank text counts as no version, and surrounding spaces are cut: " 3.0.1 " gives "3.0.1",
  // while "" gives undefined, which makes Acercade leave the whole line out instead of showing a
  // bare "Versión ".
  return typeof version === 'string' && version.trim() !== '' ? version.trim() : undefined;
}

/** Who makes the app, its version, where to ask, and the sources of the icons it really shows. */
export function Acercade() {
  // Used by "Volver" with replace, so this screen does not stay in the stack beneath the menu.
  const navigation = useAppNavigation();
  const record = useActivePlayer();
  const version = appVersion();
  return (
    <DataScreenFrame title="Acerca de..." record={record}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.large}>TAMZOR Connect es un producto desarrollado por TAMZOR NET.</Text>
        {version !== undefined && <Text style={styles.dim}>{`Versión ${version}`}</Text>}
        <View style={styles.small} />
        <Text style={styles.large}>En caso de dudas, consulte con su club</Text>
        <View style={styles.big} />
        <Text style={styles.dim}>Atribuciones:</Text>
        <View style={styles.medium} />
        <Text style={styles.dim}>Iconos de los apartados del menú: Pictogrammers, de Material Design Icons (pictogrammers.com).</Text>
        <View style={styles.medium} />
        <Text style={styles.dim}>
          Icono de personas («account-group»): Pictogrammers, de la biblioteca Material Design Icons (pictogrammers.com).
        </Text>
        <View style={styles.medium} />
        <Text style={styles.dim}>
          Esta aplicación se ha diseñado con recursos de pictogrammers.com, junto con Material Icons de Google (fonts.google.com/icons) y
          Font Awesome Free (fontawesome.com).
        </Text>
        <View style={styles.big} />
        <Button mode="contained" buttonColor={colors.blue} labelStyle={styles.button} onPress={() => navigation.replace('/menu')}>
          Volver
        </Button>
      </ScrollView>
    </DataScreenFrame>
  );
}

/**
 * small, medium and big style empty views that serve purely as vertical gaps between the centred
 * texts.
 */
const styles = StyleSheet.create({
  column: { padding: space.page, alignItems: 'center' },
  large: { color: colors.onDark, fontSize: fontSizes.title, textAlign: 'center' },
  dim: { color: screenColors.onDarkMuted, fontSize: fontSizes.label, textAlign: 'center' },
  small: { height: 10 },
  medium: { height: 16 },
  big: { height: 32 },
  button: { fontSize: fontSizes.title, lineHeight: 28 },
});
