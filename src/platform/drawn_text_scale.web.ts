// How much larger than declared a field's text is drawn. The browser reports no font scale: the
// input's own drawn font size says it, read each time the input's box changes size (a larger
// text makes it taller).
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export function useDrawnTextScale(declared: number): { scale: number; onLayout: (e: LayoutChangeEvent) => void } {
  const [scale, setScale] = useState(1);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const node: unknown = (e.nativeEvent as { target?: unknown }).target;
      if (!(node instanceof Element)) return;
      const drawn = parseFloat(getComputedStyle(node).fontSize);
      if (drawn > 0) setScale(drawn / declared);
    },
    [declared],
  );
  return { scale, onLayout };
}
