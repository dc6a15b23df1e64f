// The browser has no native animation driver: the toolkit's animations that ask for it run
// in JavaScript, as they would fall back to anyway, without the warning at first use.
import { Animated } from 'react-native';

type Configured = (...args: never[]) => unknown;

let done = false;

export function setUpAnimationDriver(): void {
  if (done) return;
  done = true;
  const target = Animated as unknown as Record<string, Configured>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const original = target[name] as (value: unknown, config: object) => unknown;
    target[name] = ((value: unknown, config: object) => original(value, { ...config, useNativeDriver: false })) as Configured;
  }
  const event = target.event as (mapping: unknown, config?: object) => unknown;
  target.event = ((mapping: unknown, config?: object) => event(mapping, { ...config, useNativeDriver: false })) as Configured;
}
