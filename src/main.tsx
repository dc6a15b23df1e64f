import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { preloadScreens, routeNames, screenOf } from './pages/routes/route_table';
import { setUpAnimationDriver } from './platform/animation_driver';
import { followNavigation, listenForBack } from './platform/back_navigation';
import { useBehindDialogs } from './platform/dialog_focus';
import { takeOverDrawnLogin } from './platform/prerendered_login';
import type { RouteParams } from './navigation/routes';
import { LocalStorage } from './services/local_storage';
import { PushNotificationService } from './services/push_notifications_service';
import { colors, theme } from './theme';
import { AppErrorBoundary } from './widgets/shared/error_boundary';
import { Messenger, showSnackBar } from './widgets/shared/messenger';
import { iconFont, paperSettings } from './widgets/shared/paper_icon';

const Stack = createNativeStackNavigator<RouteParams>();

const navigationTheme = {
  dark: true,
  colors: {
    primary: colors.primary,
    background: colors.background,
    card: colors.primary,
    text: colors.bodyText,
    border: colors.primary,
    notification: colors.orange,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '700' as const },
    heavy: { fontFamily: 'System', fontWeight: '800' as const },
  },
};

const navigation = createNavigationContainerRef<RouteParams>();

// The browser measures the insets after the first drawing. Starting from none, the first drawing
// is the same wherever it is made, so it can take over the login drawn at build time.
const initialMetrics =
  Platform.OS === 'web' ? { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } } : undefined;

const followHistory = () => followNavigation(navigation);

/** The screens, set aside while a dialog is open. */
function BehindDialogs({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} {...useBehindDialogs()}>
      {children}
    </View>
  );
}

/** The app object: theme, route table, messenger. Its first screen is always the login. */
export function MainApp() {
  // A new key remounts the navigator at its first screen, the login.
  const [run, setRun] = useState(0);
  useEffect(() => listenForBack(navigation), []);
  useEffect(() => {
    // once the login is up, fetch the other screens before the user needs them
    const preload = setTimeout(preloadScreens, 1000);
    return () => clearTimeout(preload);
  }, []);
  useEffect(() => {
    const unsubscribe = PushNotificationService.messageStream(showSnackBar);
    PushNotificationService.requestPermission();
    return unsubscribe;
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <AppErrorBoundary onRestart={() => setRun((r) => r + 1)}>
          <BehindDialogs>
            <NavigationContainer
              key={run}
              ref={navigation}
              theme={navigationTheme}
              // each screen names the page itself (platform/page_title)
              documentTitle={{ enabled: false }}
              onReady={followHistory}
              onStateChange={followHistory}
            >
              <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
                {routeNames.map((name) => (
                  <Stack.Screen key={name} name={name} component={screenOf(name)} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </BehindDialogs>
        </AppErrorBoundary>
        <Messenger />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Start-up, each step awaited: toolkit, push, preference store; then the app object. The push
 * step waits for the device token no longer than TOKEN_WAIT_MS.
 */
export async function startUp(): Promise<void> {
  setUpAnimationDriver();
  // The browser draws the icons as soon as their font arrives, so the first screen does not
  // wait for it there.
  const icons = Font.loadAsync(iconFont).catch(() => undefined);
  if (Platform.OS !== 'web') await icons;
  try {
    await PushNotificationService.initializeApp();
  } catch {
    // No push this run: "" keeps an earlier run's token from being registered.
    (await LocalStorage.open()).setString('vtoken', '');
  }
  await LocalStorage.configurePrefs();
}

// The browser's page already carries the login, drawn at build time: it is taken over at once
// while the stored data are read (the login reads them through `LocalStorage.open()`).
const drawsAtOnce = Platform.OS === 'web';

/** The empty view until the start-up is done, then the app object. */
export function Root() {
  const [ready, setReady] = useState(drawsAtOnce);
  useEffect(() => {
    startUp().then(
      () => setReady(true),
      () => setReady(true),
    );
  }, []);
  return ready ? <MainApp /> : <View style={{ flex: 1, backgroundColor: colors.background }} />;
}

export function main(): void {
  // A data message can start the app with no screen to draw and no start-up: its handler must be
  // set by the time the bundle has run.
  PushNotificationService.registerBackgroundHandler();
  // before the first drawing: in the browser the login is drawn at once
  setUpAnimationDriver();
  takeOverDrawnLogin();
  registerRootComponent(Root);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
