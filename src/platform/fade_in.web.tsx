// The browser has no native animation driver: an Animated fade would run in JavaScript and
// render the component again every frame. A CSS animation does it in the compositor instead,
// with the same delay, duration and curve (Easing.out(Easing.ease) is CSS's ease-out).
import { StyleSheet, Text, View, type TextProps, type TextStyle, type ViewProps } from 'react-native';
import type { Fade } from './fade_in';

export type { Fade } from './fade_in';

// react-native-web writes these as a @keyframes rule and the element's animation properties
const FROM_TRANSPARENT = [{ from: { opacity: 0 }, to: { opacity: 1 } }];

const styles = StyleSheet.create({
  // the element is transparent during the delay and takes its own opacity when done
  fade: { animationKeyframes: FROM_TRANSPARENT, animationTimingFunction: 'ease-out', animationFillMode: 'backwards' } as TextStyle,
});

const timing = ({ delay, duration }: Fade) => ({ animationDelay: `${delay}ms`, animationDuration: `${duration}ms` }) as TextStyle;

export function FadeInView({ fade, style, ...props }: ViewProps & { fade: Fade }) {
  return <View {...props} style={[style, styles.fade, timing(fade)]} />;
}

export function FadeInText({ fade, style, ...props }: TextProps & { fade: Fade }) {
  return <Text {...props} style={[style, styles.fade, timing(fade)]} />;
}
