// Jest: native modules that have no JavaScript stand-in of their own. Each behaves as the library
// does on Android in the cases the app meets, failures included. expo-blur and expo-image run their
// own JavaScript over jest-expo's native view stand-ins; BackHandler and PermissionsAndroid's
// constants are React Native's own.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// expo-secure-store keeps nothing under Jest; this one keeps values for the test file. A test can
// make the Android Keystore fail as it does after a restore or a key change: reads reject with the
// module's DecryptException, writes with its EncryptException (SecureStoreExceptions.kt); the keys
// named in `__failing` ("*" for all) fail.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const failing = { read: new Set<string>(), write: new Set<string>() };
  const fails = (keys: Set<string>, key: string) => keys.has('*') || keys.has(key);
  return {
    __values: values,
    __failing: failing,
    getItemAsync: jest.fn(async (k: string) => {
      if (fails(failing.read, k))
        throw new Error(`Could not decrypt the value for key '${k}' under keychain 'key_v1'. Caused by: Key permanently invalidated`);
      return values.get(k) ?? null;
    }),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      if (fails(failing.write, k))
        throw new Error(`Could not encrypt the value for key '${k}' under keychain 'key_v1'. Caused by: Key permanently invalidated`);
      values.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      values.delete(k);
    }),
  };
});

// expo-web-browser on Android: resolves {type: "opened"} once the Custom Tab is up; rejects with
// "No matching browser activity found" where no browser can show one (WebBrowserModule.kt).
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

// Linking on Android: openURL resolves once an app takes the address and rejects with "Could not
// open URL …: No Activity found to handle Intent" when none does (IntentModule.java); this phone
// has a browser, a mail app, a dialler and a messaging app. React Native's own mock resolves nothing.
jest.mock('react-native/Libraries/Linking/Linking', () => {
  const handled = /^(https?|mailto|tel|sms|smsto|geo):/i;
  return {
    __esModule: true,
    default: {
      openURL: jest.fn(async (url: string) => {
        if (!handled.test(url)) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
        return true;
      }),
      canOpenURL: jest.fn(async (url: string) => handled.test(url)),
      openSettings: jest.fn(async () => undefined),
      addEventListener: jest.fn(() => ({ remove: jest.fn() })),
      getInitialURL: jest.fn(async () => null),
      sendIntent: jest.fn(async () => undefined),
    },
  };
});

// @react-native-firebase/app: getApp throws this when the build carries no google-services.json
// (lib/internal/registry/app.ts); a test sets `__state.configured = false` for such a build.
jest.mock('@react-native-firebase/app', () => {
  const state = { configured: true };
  return {
    __state: state,
    getApp: jest.fn(() => {
      if (!state.configured) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
      return { name: '[DEFAULT]' };
    }),
  };
});
// @react-native-firebase/messaging: every call goes through the default app, so it throws as
// getApp does; on Android requestPermission asks nothing and resolves AUTHORIZED (1)
// (lib/types/messaging.ts).
jest.mock('@react-native-firebase/messaging', () => {
  const app = jest.requireMock('@react-native-firebase/app');
  const instance = (given?: object) => ({ app: given ?? app.getApp() });
  return {
    getMessaging: jest.fn(instance),
    getAPNSToken: jest.fn(async () => null),
    getToken: jest.fn(async () => 'device-token-1'),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    requestPermission: jest.fn(async () => 1),
  };
});

// PermissionsAndroid: the system dialog answers "granted", "denied" or "never_ask_again"; the
// call rejects while no activity is attached (PermissionsAndroid.js, PermissionsModule.java).
// Jest's Platform has no Version (API level): a test that needs one sets it.
jest.mock('react-native/Libraries/PermissionsAndroid/PermissionsAndroid', () => {
  const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' };
  return {
    __esModule: true,
    default: {
      PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
      RESULTS,
      request: jest.fn(async () => RESULTS.GRANTED),
      check: jest.fn(async () => false),
    },
  };
});

// react-native-webview draws a native view that Jest cannot show: this stands in with the address
// it would load. What a page inside can ask for (a new window) is tested with the layer itself
// (platform/app_web_view.test.tsx), as the library's RNCWebChromeClient answers it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: { source: { uri: string } }) => <View testID="webview" accessibilityHint={props.source.uri} /> };
});
