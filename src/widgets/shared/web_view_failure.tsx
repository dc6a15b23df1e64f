// In place of a page that did not load: why, in the words of the other failed screens, and a way to
// load it again.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { PageFailure } from '../../platform/app_web_view.shared';
import { colors, space } from '../../theme';
import { lightSurface } from './focus_ring';
import { MOTIVOS } from './sesion_caducada';

export function WebViewFailure({ reason, onRetry }: { reason: PageFailure; onRetry: () => void }) {
  return (
    <View style={styles.screen} {...lightSurface}>
      <Text style={styles.text} role="status">
        {MOTIVOS[reason]}
      </Text>
      <Button mode="contained" style={styles.button} contentStyle={styles.target} buttonColor={colors.blue} onPress={onRetry}>
        Reintentar
      </Button>
    </View>
  );
}

/** For a web view's `renderFailure`. */
export const webViewFailure = (reason: PageFailure, retry: () => void) => <WebViewFailure reason={reason} onRetry={retry} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, justifyContent: 'center', gap: space.xl, padding: space.page },
  text: { color: colors.grey, textAlign: 'center' },
  button: { borderRadius: 4 },
  target: { minHeight: 48 },
});
