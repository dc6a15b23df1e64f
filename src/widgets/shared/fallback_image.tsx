// A picture from the network with the app's own stand-in, shown when there is no address and in
// place of an address that does not load (not found, not a picture, no connection): a broken
// photo or crest never leaves an empty circle or card.
import type { ImageProps } from 'expo-image';
import { Picture as Image } from '../../platform/picture';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

type Props = Omit<ImageProps, 'source' | 'onError'> & {
  uri: string | null | undefined;
  /** The stand-in's address. */
  fallback: string;
};

function Picture({ uri, fallback, ...props }: Props) {
  // the address that failed: another address is tried afresh; a failing stand-in stays as it is
  const [failed, setFailed] = useState<string>();
  const shown = uri == null || uri === failed ? fallback : uri;
  const source = useMemo(() => ({ uri: shown }), [shown]);
  const onError = useCallback(() => {
    if (shown !== fallback) setFailed(shown);
  }, [shown, fallback]);
  return <Image {...props} source={source} onError={onError} />;
}

const sameValues = (a: object | null | undefined, b: object | null | undefined) => {
  if (a === b) return true;
  if (!a || !b) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]));
};

// The browser's picture reads its box's layout each time it is drawn, in the middle of drawing
// whatever else changed: a picture whose props are the same (a style of the same values too)
// is not drawn again with the screen around it.
const sameProps = (a: Props, b: Props) => {
  const { style: sa, ...ra } = a;
  const { style: sb, ...rb } = b;
  return sameValues(ra, rb) && (sa === sb || sameValues(StyleSheet.flatten(sa) as object, StyleSheet.flatten(sb) as object));
};

export const FallbackImage = memo(Picture, sameProps);
