// Browser: expo-linear-gradient's view draws its CSS gradient at the angle of its start and end
// points over its size, which it measures after the first frame (onLayout) and then draws again
// through React. Here the same gradient is written onto the element by a ResizeObserver, in the
// frame's own layout: the first frame already has the angle of the drawn size, and a menu of
// tiles takes no measure and no render per tile.
import type { LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

type Point = LinearGradientProps['start'];
const pair = (p: Point): [number, number] | undefined =>
  p === undefined || p === null ? undefined : Array.isArray(p) ? [p[0], p[1]] : [(p as { x: number }).x, (p as { y: number }).y];

const drawers = new WeakMap<Element, (width: number, height: number) => void>();
let observer: ResizeObserver | undefined;
// offsetWidth and offsetHeight, which the toolkit's own measure reads: the border box, rounded
const sizes = () =>
  (observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      if (box) drawers.get(entry.target)?.(Math.round(box.inlineSize), Math.round(box.blockSize));
    }
  }));

export function LinearGradient({ colors, locations, start, end, style, dither: _dither, ...rest }: LinearGradientProps) {
  const node = useRef<HTMLElement | null>(null);
  const from = pair(start);
  const to = pair(end);
  const image = (width: number, height: number) => getLinearGradientBackgroundImage(colors, locations, from, to, width, height);
  const key = JSON.stringify([colors, locations, from, to]);
  // from a point straight across or straight down to another, the angle is the same at any size
  const [a, b] = [from ?? [0, 0], to ?? [0, 1]];
  const sizeFree = a[0] === b[0] || a[1] === b[1];
  useLayoutEffect(() => {
    const element = node.current;
    if (!element || sizeFree) return;
    drawers.set(element, (width, height) => {
      element.style.backgroundImage = image(width, height);
    });
    sizes().observe(element);
    return () => {
      sizes().unobserve(element);
      drawers.delete(element);
    };
    // the drawing changes with the gradient's colours, stops and points
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, sizeFree]);
  // before the first layout, the size expo's view starts from
  return <View ref={node as never} {...rest} style={[style, { backgroundImage: image(1, 1) } as object]} />;
}
