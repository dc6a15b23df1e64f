// expo-image draws through its native view, which jest-expo stands in for; the library's own
// JavaScript (ExpoImage.js) runs over it. On Android, Glide reports a failed load to the view
// (GlideRequestListener.onLoadFailed), which posts an error event with Glide's message; the
// JavaScript hands it to `onError`. `failToLoad` sends that event as the view would.
import { act } from '@testing-library/react-native';

export interface Host {
  type: unknown;
  props: Record<string, any>;
  children: (Host | string)[];
}

const NATIVE_IMAGE = 'ViewManagerAdapter_ExpoImage';

const hosts = (e: Host): Host[] => [e, ...e.children.filter((c): c is Host => typeof c === 'object').flatMap(hosts)];

/** The address a picture shows, when it shows one from the network. */
export function addressOf(picture: Host): string | undefined {
  const source: unknown = picture.props.source;
  const uri = Array.isArray(source) ? (source[0] as { uri?: unknown } | undefined)?.uri : undefined;
  return typeof uri === 'string' && /^https?:/.test(uri) ? uri : undefined;
}

/** Every picture under `root` that shows an address from the network. */
export function networkPictures(root: Host): Host[] {
  return hosts(root).filter((e) => e.type === NATIVE_IMAGE && addressOf(e) !== undefined);
}

/** The native view's error event for a load that failed, as Glide words a missing file. */
export async function failToLoad(picture: Host): Promise<void> {
  const error = `Failed to load resource\nThere was 1 root cause:\njava.io.FileNotFoundException(${addressOf(picture)})`;
  await act(async () => picture.props.onError({ nativeEvent: { error } }));
}
