// Firebase Cloud Messaging on Android, when the build carries its configuration.
import { getApp } from '@react-native-firebase/app';
import {
  getAPNSToken,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { noPush, type PushClient } from './push_client.shared';

export type { PushClient, PushMessage } from './push_client.shared';

const messaging = () => getMessaging(getApp());

const firebase: PushClient = {
  supported: true,
  async initialize() {},
  getAPNSToken: () => getAPNSToken(messaging()),
  getToken: () => getToken(messaging()),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging(), handler),
  onMessage: (handler) => {
    onMessage(messaging(), handler);
  },
  onNotificationOpenedApp: (handler) => {
    onNotificationOpenedApp(messaging(), handler);
  },
  async requestPermission() {
    // The push library answers "authorized" on Android without asking; from Android 13 (API 33)
    // nothing is shown until the user has granted POST_NOTIFICATIONS.
    const asked =
      Platform.OS === 'android' && Number(Platform.Version) >= 33
        ? PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)
        : Promise.resolve(undefined);
    return Promise.all([asked, requestPermission(messaging(), { alert: true, badge: true, sound: true })]);
  },
};

let chosen: PushClient | undefined;

/**
 * The one place that decides whether this run has push. The default Firebase app is configured
 * natively from google-services.json; without that file `getApp` throws, and the run goes on
 * with no push at all rather than failing in each call.
 */
export function pushClient(): PushClient {
  if (chosen === undefined) {
    try {
      getApp();
      chosen = firebase;
    } catch {
      chosen = noPush;
    }
  }
  return chosen;
}
