// How much larger than declared a field's text is drawn. On Android, React Native draws every
// scaled text at the window's font scale (the phone's font size setting), known before layout.
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

export function useDrawnTextScale(_declared: number): { scale: number; onLayout?: (e: LayoutChangeEvent) => void } {
  return { scale: useWindowDimensions().fontScale };
}
