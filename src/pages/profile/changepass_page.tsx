import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { colors, fontSizes, space } from '../../theme';
import { ScreenFrame } from '../../widgets/shared/screen_frame';
import { useAppNavigation } from '../../navigation/routes';

/**
 * The service has no request to change a password, so this screen only says where to do
 * it: the reset by e-mail of the login screen.
 */
export function ChangePass() {
  const navigation = useAppNavigation();
  return (
    <ScreenFrame title="Cambiar contraseña" action="home">
      <View style={styles.body}>
        <Text style={styles.text}>
          La contraseña no se puede cambiar desde la aplicación. Para elegir una nueva, salga y pulse «He olvidado la contraseña» en la
          pantalla de acceso: recibirá un correo para restablecerla.
        </Text>
        <Button mode="contained" buttonColor={colors.blue} contentStyle={styles.button} onPress={() => navigation.replace('/menu')}>
          Volver al menú
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.page, gap: space.page },
  text: { color: colors.onDark, fontSize: fontSizes.text, lineHeight: 24 },
  // a touch target of 48, past the toolkit's 40
  button: { minHeight: 48 },
});
