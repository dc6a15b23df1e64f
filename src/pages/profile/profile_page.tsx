import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { colors } from '../../theme';
import { HomeButton } from '../../widgets/shared/home_button';
import { Body } from './body';

/** The profile hub: the home button and the title, no photo in the header. */
export function ProfilePage() {
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        <HomeButton />
        <Appbar.Content title="Datos de Perfil" color="#FFFFFF" />
      </Appbar.Header>
      <Body />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.primary },
});
