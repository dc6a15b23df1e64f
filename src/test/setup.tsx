// Jest: native modules that have no JavaScript stand-in of their own. Each behaves as the library
// does on Android in the cases the app meets, failures included. expo-blur and expo-image run their
// own JavaScript over jest-expo's native view stand-ins; BackHandler and PermissionsAndroid's
// constants are React Native's own.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// expo-secure-store keeps nothing under Jest; this one keeps values for the test file and fails
// as the Android module does (src/test/secure_store_double.ts).
jest.mock('expo-secure-store', () => {
  const store = require('./secure_store_double').secureStoreDouble();
  return {
    ...store,
    getItemAsync: jest.fn(store.getItemAsync),
    setItemAsync: jest.fn(store.setItemAsync),
    deleteItemAsync: jest.fn(store.deleteItemAsync),
  };
});

// expo-file-system/legacy over an in-memory disk, failing as the Android module does
// (src/test/file_system_double.ts).
jest.mock('expo-file-system/legacy', () => require('./file_system_double').fileSystemDouble(jest.fn));

// expo-crypto's AES-GCM as on Android (src/test/expo_crypto_double.ts); the rest is the module's own.
jest.mock('expo-crypto', () => {
  const { randomBytes } = require('node:crypto');
  const double = require('./expo_crypto_double').expoCryptoDouble((n: number) => new Uint8Array(randomBytes(n)));
  return {
    ...jest.requireActual('expo-crypto'),
    AESEncryptionKey: double.AESEncryptionKey,
    AESSealedData: double.AESSealedData,
    aesEncryptAsync: jest.fn(double.aesEncryptAsync),
    aesDecryptAsync: jest.fn(double.aesDecryptAsync),
  };
});

// expo-web-browser on Android: resolves {type: "opened"} once the Custom Tab is up; rejects with
// "No matching browser activity found" where no browser can show one (WebBrowserModule.kt).
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

// Linking on Android, apps visible by the manifest's <queries> (src/test/android_apps.ts). React
// Native's own mock resolves nothing.
jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: require('./android_apps').linkingDouble(jest.fn),
}));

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

// react-native-webview runs its own JavaScript here (the origin list, the answer to a navigation,
// the error view, new windows); only its native view and module stand in. The view is drawn with
// the address it would load; src/test/web_view.ts makes the page inside do what Android's WebView
// reports (RNCWebViewClient, RNCWebChromeClient): ask before a navigation, fail to load, answer an
// HTTP error, ask for a new window.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => true) },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  const mounted = new Map<string, Record<string, unknown>>();
  function RNCWebView(props: Record<string, unknown>) {
    const name = props.messagingModuleName as string;
    mounted.set(name, props);
    useEffect(() => () => void mounted.delete(name), [name]);
    return <View testID="webview" accessible={props.accessible} accessibilityHint={(props.source as { uri?: string } | undefined)?.uri} />;
  }
  // the native view's commands (its supportedCommands), which do nothing here
  const commands =
    'goBack goForward reload stopLoading injectJavaScript requestFocus postMessage loadUrl clearFormData clearCache clearHistory';
  return {
    __esModule: true,
    __mounted: mounted,
    default: RNCWebView,
    Commands: Object.fromEntries(commands.split(' ').map((name) => [name, jest.fn()])),
  };
});

// expo-calendar's native module (the library's own JavaScript runs over it): see expo_calendar.ts.
jest.mock('../../node_modules/expo-calendar/build/legacy/ExpoCalendar', () => ({
  __esModule: true,
  default: require('./expo_calendar').default,
}));

// Views as Fabric's elements answer for them: mounted or not, their parent, their current props
// (src/test/fabric_elements.ts).
require('./fabric_elements');
