// What the app asks of a push service, and the stand-in for a run without one.

/** The part of an incoming message the app reads. */
export interface PushMessage {
  notification?: { body?: string | null; title?: string | null } | null;
  data?: { [key: string]: unknown };
}

export interface PushClient {
  /** False where this run has no push service: the browser, or a build without its configuration. */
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

/** No push this run: no device token, nothing delivered, nothing asked of the user. */
export const noPush: PushClient = {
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
