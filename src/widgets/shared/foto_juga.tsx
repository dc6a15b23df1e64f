import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { photoNotAvailableImage } from '../../lib/web_addresses';
import { useAppNavigation } from '../../navigation/routes';
import { colors } from '../../theme';
import { screenColors } from '../../theme/screens';
import { decorativeImage } from './decorative';
import { FallbackImage } from './fallback_image';

interface Props {
  /** Address of the athlete's photo; null, or one that does not load, shows the photo-not-available image. */
  imagen: string | null | undefined;
  radius: number;
  /** What a screen reader says of the photo; none when a control around it has the name. */
  label?: string;
}

const RING = colors.orange;

/** The athlete's photo in a ring, without a tap action. */
export function FotoCircle({ imagen, radius, label }: Props) {
  const inner = radius - 2;
  return (
    <View style={[styles.shadow, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
      <View style={[styles.ring, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
        <FallbackImage
          uri={imagen}
          fallback={photoNotAvailableImage}
          style={{ width: inner * 2, height: inner * 2, borderRadius: inner }}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          {...(label === undefined ? decorativeImage : { accessibilityLabel: label })}
        />
      </View>
    </View>
  );
}

/** The athlete's photo; a tap opens the profile (and tells `onLeave` first). */
export function FotoJuga({ ref, onLeave, ...props }: Props & { ref?: Ref<ViewInstance>; onLeave?: () => void }) {
  const navigation = useAppNavigation();
  // a small photo gets a hit area of 48 for a finger, without moving what is drawn
  const pad = Math.max(0, 24 - props.radius);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Perfil del deportista"
      onPress={() => {
        onLeave?.();
        navigation.replace('/profile');
      }}
      ref={ref}
      style={{ padding: pad, margin: -pad }}
    >
      <FotoCircle {...props} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: {
    boxShadow: `0px 0px 5px 5px ${screenColors.glow}`,
  },
  ring: {
    backgroundColor: RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
