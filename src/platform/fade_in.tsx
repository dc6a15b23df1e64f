// A view or text that fades in once, after a delay, when it is first drawn. On Android the
// native driver runs it on the UI thread: no JavaScript and no render per frame.
import { useEffect, useState } from 'react';
import { Animated, Easing, type TextProps, type ViewProps } from 'react-native';

export interface Fade {
  /** Milliseconds before the fade starts. */
  delay: number;
  duration: number;
}

function useOpacity({ delay, duration }: Fade): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, delay, easing: Easing.out(Easing.ease), useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [opacity, delay, duration]);
  return opacity;
}

export function FadeInView({ fade, style, ...props }: ViewProps & { fade: Fade }) {
  const opacity = useOpacity(fade);
  return <Animated.View {...props} style={[style, { opacity }]} />;
}

export function FadeInText({ fade, style, ...props }: TextProps & { fade: Fade }) {
  const opacity = useOpacity(fade);
  return <Animated.Text {...props} style={[style, { opacity }]} />;
}
