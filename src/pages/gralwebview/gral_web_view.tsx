import { type ScreenProps, useAppNavigation } from '../../navigation/routes';
import { WebPageScreen } from '../../widgets/shared/web_page_screen';

/** A page handed over by the caller in the argument "url", shown as it is. */
export function GralWebView({ route }: ScreenProps<'/gralwebview'>) {
  const navigation = useAppNavigation();
  return (
    <WebPageScreen title="Nuestro patrocinador" url={route.params?.url} back={{ label: 'Volver', onPress: () => navigation.back() }} />
  );
}
