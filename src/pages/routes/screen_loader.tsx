// Android: one bundle holds every screen, so they are simply there.
import * as AfterSignIn from './screens_after_sign_in';

type Screens = typeof AfterSignIn;
const screens: Screens = AfterSignIn;

export function lazyScreen<K extends keyof Screens>(name: K): Screens[K] {
  return screens[name];
}

export function preloadScreens(): void {}
