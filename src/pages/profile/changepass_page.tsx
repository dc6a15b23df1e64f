import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { colors } from '../../theme';
import { HomeButton } from '../../widgets/shared/home_button';
import { useAppNavigation } from '../../navigation/routes';

/**
 * The service has no request to change a password, so this screen only says where to do
 * it: the reset by e-mail of the login screen.
 */
export function ChangePass() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        <HomeButton />
        <Appbar.Content title="Cambiar contraseña" color="#FFFFFF" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={styles.text}>
          La contraseña no se puede cambiar desde la aplicación. Para elegir una nueva, salga y pulse «He olvidado la
          contraseña» en la pantalla de acceso: recibirá un correo para restablecerla.
        </Text>
        <Button mode="contained" buttonColor={colors.blue} onPress={() => navigation.replace('/menu')}>
          Volver al menú
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.primary },
  body: { padding: 25, gap: 25 },
  text: { color: '#FFFFFF', fontSize: 16, lineHeight: 24 },
});
