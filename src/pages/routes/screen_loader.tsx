// Android: one bundle holds every screen, so they are simply there.
import type { ComponentType } from 'react';
import * as AfterSignIn from './screens_after_sign_in';

const screens: Record<string, unknown> = AfterSignIn;

export function lazyScreen(name: keyof typeof AfterSignIn): ComponentType<any> {
  return screens[name] as ComponentType<any>;
}

export function preloadScreens(): void {}
