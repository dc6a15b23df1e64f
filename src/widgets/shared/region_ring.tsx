// A scrolling region's focus ring. The region's own outline would be drawn under the rows it
// scrolls (each row is a layer of its own in the browser), so the ring is a layer laid over the
// region, shown while the region has the keyboard's focus (the rule is in public/index.html).
import { Platform, StyleSheet, View } from 'react-native';

// react-native-web's data attributes, which React Native's types do not name
const RING = { dataSet: { regionRing: 'on' } } as object;

/** Put it beside the region, in a view that holds nothing else: it takes that view's box. */
export function RegionRing() {
  if (Platform.OS !== 'web') return null;
  return <View pointerEvents="none" style={StyleSheet.absoluteFill} aria-hidden {...RING} />;
}
