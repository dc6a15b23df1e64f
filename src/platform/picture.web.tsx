// In the browser a picture is one img filling a clipping box, as the image library draws it. The
// library's own web picture runs a transition manager for every picture, even one without a
// transition: each picture drawn commits twice more (once its effect has run, once its file has
// loaded), and reads its box's layout each time it is drawn again. The menu draws sixteen.
import type { ImageProps } from 'expo-image';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

type Props = Pick<ImageProps, 'source' | 'style' | 'contentFit' | 'accessibilityLabel' | 'accessibilityIgnoresInvertColors' | 'onError'>;

// the library's img: laid over its box, the content centred
const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: 'top 50% left 50%' } as const;

/** The file's address: a required picture's from the bundler's registry (at the scale nearest the screen's), else the one given. */
function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return undefined;
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce((a, b) => (Math.abs(b - ratio) < Math.abs(a - ratio) ? b : a), asset.scales[0] ?? 1);
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  }
  if (typeof source === 'string') return source || undefined;
  const one = Array.isArray(source) ? source[0] : source;
  return (one as { uri?: string } | null | undefined)?.uri || undefined;
}

export function Picture({ source, style, contentFit = 'cover', accessibilityLabel, onError }: Props) {
  const uri = addressOf(source);
  return (
    <View style={[styles.box, style]} {...({ dataSet: { expoimage: 'true' } } as object)}>
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          style={{ ...FILL, objectFit: contentFit as 'cover' }}
          onError={onError ? () => onError({ error: `Failed to load image from url: ${uri}` }) : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
