// Firebase Cloud Messaging on Android.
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

/** The part of an incoming message the app reads. */
export interface PushMessage {
  notification?: { body?: string | null; title?: string | null } | null;
  data?: { [key: string]: unknown };
}

export interface PushClient {
  /** False where the platform has no push service at all. */
  supported: boolean;
  initialize(): Promise<void>;
  getAPNSToken(): Promise<string | null>;
  /** The device token, or null when the platform issues none. */
  getToken(): Promise<string | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(handler: (message: PushMessage) => void): void;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): void;
  requestPermission(): Promise<unknown>;
}

const messaging = () => getMessaging(getApp());

export const pushClient: PushClient = {
  supported: true,
  async initialize() {
    // The default app is configured natively from google-services.json; getApp throws without it.
    getApp();
  },
  getAPNSToken: () => getAPNSToken(messaging()),
  getToken: () => getToken(messaging()),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging(), handler),
  onMessage: (handler) => {
    onMessage(messaging(), handler);
  },
  onNotificationOpenedApp: (handler) => {
    onNotificationOpenedApp(messaging(), handler);
  },
  requestPermission: () => requestPermission(messaging(), { alert: true, badge: true, sound: true }),
};
