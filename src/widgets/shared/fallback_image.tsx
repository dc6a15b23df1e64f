// A picture from the network with the app's own stand-in, shown when there is no address and in
// place of an address that does not load (not found, not a picture, no connection): a broken
// photo or crest never leaves an empty circle or card.
import type { ImageProps } from 'expo-image';
import { Picture } from '../../platform/picture';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { sameValues } from '../../lib/same_values';

type Props = Omit<ImageProps, 'source' | 'onError'> & {
  uri: string | null | undefined;
  /** The stand-in's address. */
  fallback: string;
};

function WithStandIn({ uri, fallback, ...props }: Props) {
  // the address that failed: another address is tried afresh; a failing stand-in stays as it is
  const [failed, setFailed] = useState<string>();
  const shown = uri == null || uri === failed ? fallback : uri;
  const source = useMemo(() => ({ uri: shown }), [shown]);
  const onError = useCallback(() => {
    if (shown !== fallback) setFailed(shown);
  }, [shown, fallback]);
  return <Picture {...props} source={source} onError={onError} />;
}

// A picture is drawn again only when what it shows changes (a style of the same values is the
// same), not with each state of the view around it: a header's photo with each of its screen's.
const sameProps = (a: Props, b: Props) => {
  const { style: sa, ...ra } = a;
  const { style: sb, ...rb } = b;
  return sameValues(ra, rb) && (sa === sb || sameValues(StyleSheet.flatten(sa) as object, StyleSheet.flatten(sb) as object));
};

export const FallbackImage = memo(WithStandIn, sameProps);
