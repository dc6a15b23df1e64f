import { Picture } from '../../platform/picture';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppNavigation } from '../../navigation/routes';
import { colors, space } from '../../theme';
import type { FailReason } from './data_screen';
import { decorativeImage } from './decorative';

/** Width over height of login1.jpg (1000×500). */
const LOGIN1_ASPECT = 2;

/** What the view says, by why the request gave nothing to show. */
export const MOTIVOS: Record<FailReason, string> = {
  ended: 'La sesión ha caducado o no hay conexión con internet',
  offline: 'No hay conexión con internet',
  refused: 'El servicio no ha respondido correctamente. Inténtelo de nuevo más tarde.',
};

/**
 * Shown when a request gave no usable answer, saying why (a session that ended, unless told);
 * the ways on are asking again (where there is a session to ask with) and the login screen.
 */
export function SesionCaducada({ onRetry, reason = 'ended' }: { onRetry?: () => void; reason?: FailReason }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <View style={styles.pictureBox}>
        <Picture source={require('../../../assets/images/login1.jpg')} style={styles.picture} contentFit="contain" {...decorativeImage} />
      </View>
      <Text style={styles.text}>{MOTIVOS[reason]}</Text>
      {onRetry && (
        <Button mode="contained" style={styles.button} contentStyle={styles.target} buttonColor={colors.blue} onPress={onRetry}>
          Reintentar
        </Button>
      )}
      <Button
        mode="contained"
        style={styles.button}
        contentStyle={styles.target}
        buttonColor={colors.primary}
        onPress={() => navigation.resetTo('/loginpage')}
      >
        Ir al logín
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, gap: space.xl },
  // scaled to the width whatever the screen's shape: as high as its proportions make it, from the
  // top of the box down, its foot cut off where it runs past 250
  pictureBox: { width: '100%', height: 250, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: LOGIN1_ASPECT },
  text: { color: colors.grey, textAlign: 'center', paddingHorizontal: space.xl },
  button: { marginHorizontal: space.l, borderRadius: 4 },
  target: { minHeight: 48 },
});
