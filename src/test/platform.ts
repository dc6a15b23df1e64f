import { Platform } from 'react-native';

/** Runs the rest of a test as on a phone of the given Android API level (Jest's Platform has none). */
export function onApiLevel(level: number | undefined): void {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}
