import { Picture } from '../../platform/picture';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { colors, space } from '../../theme';
import { decorativeImage } from './decorative';

/**
 * Shown when a request answered an empty list, or (with a way to ask again) found nothing to
 * show; `children` stand under the box (a way on).
 */
export function SinDatos({ onRetry, children }: { onRetry?: () => void; children?: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={styles.box}>
        <Picture source={require('../../../assets/icons/information.png')} style={styles.icon} contentFit="contain" {...decorativeImage} />
        <Text style={styles.text}>No hay datos en este apartado</Text>
      </View>
      {children}
      {onRetry && (
        <Button mode="contained" style={styles.retry} contentStyle={styles.target} buttonColor={colors.blue} onPress={onRetry}>
          Reintentar
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // the whole body, so the box stands in its middle
  outer: { flex: 1, margin: space.page, alignItems: 'stretch', justifyContent: 'center' },
  box: {
    // 100 at the normal text size, growing with a larger one
    minHeight: 100,
    padding: space.xs,
    gap: space.xs,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  icon: { width: 50, height: 50 },
  text: { color: colors.bodyText },
  retry: { marginTop: space.l, borderRadius: 4 },
  target: { minHeight: 48 },
});
