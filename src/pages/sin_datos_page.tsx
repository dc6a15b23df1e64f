import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { colors } from '../theme';
import { SinDatos } from '../widgets/shared/sin_datos';
import { useAppNavigation } from '../navigation/routes';

/** After a sign-in of an account without athletes. */
export function SinDatosPage() {
  const navigation = useAppNavigation();
  const toLogin = () => navigation.replace('/loginpage');
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        <Appbar.Action icon="logout" color="#FFFFFF" accessibilityLabel="Salir" onPress={toLogin} />
        <Appbar.Content title="TAMZOR Connect" color="#FFFFFF" />
      </Appbar.Header>
      <SinDatos />
      <Button mode="contained" style={styles.button} onPress={toLogin}>
        Volver al inicio
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.primary },
  button: { marginHorizontal: 25 },
});
