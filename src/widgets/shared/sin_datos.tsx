import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { colors, space } from '../../theme';
import { decorativeImage } from './decorative';

/** Shown when a request answered an empty list. */
export function SinDatos() {
  return (
    <View style={styles.outer}>
      <View style={styles.box}>
        <Image source={require('../../../assets/icons/information.png')} style={styles.icon} contentFit="contain" {...decorativeImage} />
        <Text style={styles.text}>No hay datos en este apartado</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: space.page, alignItems: 'stretch', justifyContent: 'center' },
  box: {
    height: 100,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  icon: { width: 50, height: 50 },
  text: { color: colors.bodyText },
});
