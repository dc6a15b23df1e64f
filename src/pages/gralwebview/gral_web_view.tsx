import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppWebView } from '../../platform/app_web_view';
import { colors } from '../../theme';
import { type ScreenProps, useAppNavigation } from '../../navigation/routes';

/** A page handed over by the caller in the argument "url", shown as it is. */
export function GralWebView({ route }: ScreenProps<'/gralwebview'>) {
  const navigation = useAppNavigation();
  const url = route.params?.url;
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        <Appbar.Action icon="arrow-left" color="#FFFFFF" accessibilityLabel="Volver" onPress={() => navigation.back()} />
        <Appbar.Content title="Nuestro patrocinador" color="#FFFFFF" />
      </Appbar.Header>
      <AppWebView url={typeof url === 'string' ? url : ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: colors.primary },
});
