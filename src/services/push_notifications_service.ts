// Push start-up and the in-app stream of notification texts.
import { pushClient, type PushMessage } from '../platform/push_client';
import { LocalStorage } from './local_storage';

type Listener = (text: string) => void;

const listeners = new Set<Listener>();
let deviceToken: string | null = null;

function textOf(message: PushMessage | null | undefined): string {
  const body = message?.notification?.body;
  return typeof body === 'string' && body !== '' ? body : 'No title';
}

function emit(message: PushMessage): void {
  const text = textOf(message);
  listeners.forEach((l) => l(text)); // nobody listening: the text is lost
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const PushNotificationService = {
  get token(): string | null {
    return deviceToken;
  },

  /**
   * Initialises the push client, stores this run's device token under "vtoken" and
   * registers the handlers. Rejects when a step fails; start-up goes on without a token.
   * Where this run has no push service (the browser, a build without the Firebase
   * configuration) it only records that there is no token.
   */
  async initializeApp(): Promise<void> {
    const push = pushClient();
    if (!push.supported) {
      (await LocalStorage.open()).setString('vtoken', '');
      return;
    }
    await push.initialize();
    await push.getAPNSToken();
    await wait(1000);
    deviceToken = await push.getToken();
    const prefs = await LocalStorage.open();
    // No token this run: "" keeps a token of an earlier run from being registered.
    prefs.setString('vtoken', deviceToken ?? '');
    push.setBackgroundMessageHandler(PushNotificationService._onBackgroundHandler);
    push.onMessage(PushNotificationService._onMessageHandler);
    push.onNotificationOpenedApp(PushNotificationService._onMessageOpenApp);
  },

  _onBackgroundHandler: async (message: PushMessage): Promise<void> => emit(message),
  _onMessageHandler: (message: PushMessage): void => emit(message),
  _onMessageOpenApp: (message: PushMessage): void => emit(message),

  /** Subscribes to the texts of incoming notifications; returns the unsubscribe function. */
  messageStream(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Alerts, badges and sounds (and Android's notification permission); the answer is not used. */
  requestPermission(): void {
    pushClient()
      .requestPermission()
      .catch(() => undefined);
  },
};
