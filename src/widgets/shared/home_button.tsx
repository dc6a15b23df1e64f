import { Appbar } from 'react-native-paper';
import { useAppNavigation } from '../../navigation/routes';
import { colors } from '../../theme';

/** The header's house: replaces the screen with a new menu. */
export function HomeButton() {
  const navigation = useAppNavigation();
  return <Appbar.Action icon="home" color={colors.onDark} accessibilityLabel="Inicio" onPress={() => navigation.replace('/menu')} />;
}
