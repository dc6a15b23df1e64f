// A picture from the network with the app's own stand-in, shown when there is no address and in
// place of an address that does not load (not found, not a picture, no connection): a broken
// photo or crest never leaves an empty circle or card.
import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';

type Props = Omit<ImageProps, 'source' | 'onError'> & {
  uri: string | null | undefined;
  /** The stand-in's address. */
  fallback: string;
};

export function FallbackImage({ uri, fallback, ...props }: Props) {
  // the address that failed: another address is tried afresh; a failing stand-in stays as it is
  const [failed, setFailed] = useState<string>();
  const shown = uri == null || uri === failed ? fallback : uri;
  return (
    <Image
      {...props}
      source={{ uri: shown }}
      onError={() => {
        if (shown !== fallback) setFailed(shown);
      }}
    />
  );
}
