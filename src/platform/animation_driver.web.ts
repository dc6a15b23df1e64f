// The browser has no native animation driver: the toolkit's animations that ask for it run
// in JavaScript, as they would fall back to anyway, without the warning at first use.
import { Animated } from 'react-native';
// the module itself: a namespace import of react-native would bring all of react-native-web
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

type Configured = (...args: never[]) => unknown;

let done = false;

export function setUpAnimationDriver(): void {
  if (done) return;
  done = true;
  // Work put off until after the interactions (a list's next rows) runs on a timer, in slices of
  // half a frame, not when the browser is idle: a list scrolled without a pause leaves it no idle
  // time, and would stop growing at the rows it had drawn.
  InteractionManager.setDeadline(8);
  const target = Animated as unknown as Record<string, Configured>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const original = target[name] as (value: unknown, config: object) => unknown;
    target[name] = ((value: unknown, config: object) => original(value, { ...config, useNativeDriver: false })) as Configured;
  }
  const event = target.event as (mapping: unknown, config?: object) => unknown;
  target.event = ((mapping: unknown, config?: object) => event(mapping, { ...config, useNativeDriver: false })) as Configured;
}
