import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { ScreenFrame } from '../widgets/shared/screen_frame';
import { SinDatos } from '../widgets/shared/sin_datos';
import { useAppNavigation } from '../navigation/routes';
import { space } from '../theme';

/** After a sign-in of an account without athletes. */
export function SinDatosPage() {
  const navigation = useAppNavigation();
  const toLogin = () => navigation.resetTo('/loginpage');
  return (
    <ScreenFrame title="TAMZOR Connect" action={{ icon: 'logout', label: 'Salir', onPress: toLogin }}>
      <SinDatos />
      <Button mode="contained" style={styles.button} contentStyle={styles.content} onPress={toLogin}>
        Volver al inicio
      </Button>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // the no-data view takes the body's height, so this stands at its foot
  button: { marginHorizontal: space.page, marginBottom: space.page },
  // a touch target of 48, past the toolkit's 40
  content: { minHeight: 48 },
});
