import { type ScreenProps, useAppNavigation } from '../../navigation/routes';
import { WebPageScreen } from '../../widgets/shared/web_page_screen';

/** The hosted card payment page, loaded from the address the form built; the page does the rest. */
export function PagoStripeWeb({ route }: ScreenProps<'/pagostripeweb'>) {
  const navigation = useAppNavigation();
  return (
    <WebPageScreen
      title="Pago Seguro"
      url={route.params?.url}
      back={{ label: 'Volver al menú', onPress: () => navigation.replace('/menu') }}
    />
  );
}
