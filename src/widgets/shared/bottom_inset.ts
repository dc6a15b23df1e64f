// Edge to edge, the app draws under the system's navigation bar: what scrolls to the bottom of a
// screen must end above it.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The bottom safe-area inset: the height of the navigation bar the app draws under. */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}

/** A scroll view's content style with its bottom padding grown by the bottom inset; the same style where there is none. */
export function usePaddedToBottom(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const bottom = useBottomInset();
  if (bottom === 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return [style, { paddingBottom: (typeof own === 'number' ? own : 0) + bottom }];
}
