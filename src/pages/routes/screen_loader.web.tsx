// Browser: every screen but the login comes in a part of its own, fetched once after the
// first screen is up, so the first load carries less.
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import type * as AfterSignIn from './screens_after_sign_in';

type Screens = typeof AfterSignIn;
type Screen = ComponentType<any>;

let loaded: Screens | undefined;
let loading: Promise<Screens> | undefined;

function loadScreens(): Promise<Screens> {
  loading ??= import('./screens_after_sign_in').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // a failed fetch may be tried again on the next open
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Starts loading the screens after the login; later calls reuse the same load. */
export function preloadScreens(): void {
  loadScreens().catch(() => undefined);
}

/** A screen whose part is still on its way: its header bar and a spinner, never a bare background. */
function Loading() {
  return (
    <View style={styles.screen}>
      <View style={styles.bar} />
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Cargando" size="large" color={colors.orange} />
      </View>
    </View>
  );
}

export function lazyScreen<K extends keyof Screens>(name: K): Screens[K] {
  // Once the part is here the screen is handed over at once: a lazy component given an answer
  // it must wait for would suspend, and React holds a suspended reveal back for 300 ms.
  const Lazy = lazy(() => {
    const screen = (m: Screens) => ({ default: m[name] as Screen });
    if (loaded !== undefined) {
      const ready = screen(loaded);
      return { then: (done: (m: { default: Screen }) => void) => done(ready) } as unknown as Promise<{ default: Screen }>;
    }
    return loadScreens().then(screen);
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen as Screens[K];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // a browser tab has no status bar to clear: the header bar's own height
  bar: { backgroundColor: colors.primary, height: 64 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
