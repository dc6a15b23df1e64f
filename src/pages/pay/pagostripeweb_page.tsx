import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppWebView } from '../../platform/app_web_view';
import { colors } from '../../theme';
import { type ScreenProps, useAppNavigation } from '../../navigation/routes';

/** The hosted card payment page, loaded from the address the form built; the page does the rest. */
export function PagoStripeWeb({ route }: ScreenProps<'/pagostripeweb'>) {
  const navigation = useAppNavigation();
  const url = route.params?.url;
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        <Appbar.Action icon="arrow-left" color="#FFFFFF" accessibilityLabel="Volver al menú" onPress={() => navigation.replace('/menu')} />
        <Appbar.Content title="Pago Seguro" color="#FFFFFF" />
      </Appbar.Header>
      <AppWebView url={typeof url === 'string' ? url : ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: colors.primary },
});
