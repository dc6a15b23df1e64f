// The browser build has no push service: it issues no device token and delivers nothing.
import type { PushClient } from './push_client';

export type { PushClient, PushMessage } from './push_client';

export const pushClient: PushClient = {
  supported: false,
  async initialize() {},
  async getAPNSToken() {
    return null;
  },
  async getToken() {
    return null;
  },
  setBackgroundMessageHandler() {},
  onMessage() {},
  onNotificationOpenedApp() {},
  async requestPermission() {
    return undefined;
  },
};
