// Browser: every screen but the login comes in a part of its own, fetched once after the
// first screen is up, so the first load carries less.
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '../../theme';
import type * as AfterSignIn from './screens_after_sign_in';

const loadScreens = () => import('./screens_after_sign_in');

/** Starts loading the screens after the login; later calls reuse the same load. */
export function preloadScreens(): void {
  loadScreens().catch(() => undefined);
}

type Screen = ComponentType<any>;

export function lazyScreen(name: keyof typeof AfterSignIn): Screen {
  const Lazy = lazy(() => loadScreens().then((m) => ({ default: m[name] as Screen })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.background }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
