// Push start-up and the in-app stream of notification texts.
import { asList, member, parseJson } from '../lib/json';
import { pushClient, type PushClient, type PushMessage } from '../platform/push_client';
import { registerDevice } from '../providers/tokennotifi_provider';
import { LocalStorage, type Prefs } from './local_storage';
import { enCadaSesion } from './sesion';

/**
 * How long the start waits for this run's device token before it draws the login. On a phone
 * with little or no network the push service can take minutes to issue one, or never answer.
 */
export const TOKEN_WAIT_MS = 3000;

type Listener = (text: string) => void;

const listeners = new Set<Listener>();
let deviceToken: string | null = null;

// A sign-in of this run reads the token itself; one that came before the token arrived found
// none, so the token is registered for its athletes when it comes.
let signedInThisRun = false;
enCadaSesion(() => {
  signedInThisRun = true;
});

function textOf(message: PushMessage | null | undefined): string {
  const body = message?.notification?.body;
  return typeof body === 'string' && body !== '' ? body : 'No title';
}

function emit(message: PushMessage): void {
  const text = textOf(message);
  listeners.forEach((l) => l(text)); // nobody listening: the text is lost
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function issuedToken(push: PushClient): Promise<string | null> {
  await push.getAPNSToken();
  await wait(1000);
  return push.getToken();
}

/** Registers the device for every athlete of the stored sign-in answer, as the sign-in does. */
function registerForSignedIn(prefs: Prefs, token: string): void {
  if (!signedInThisRun) return;
  registerDevice(asList(member(parseJson(prefs.getString('datos')), 'Jugadores')) ?? [], token);
}

export const PushNotificationService = {
  get token(): string | null {
    return deviceToken;
  },

  /**
   * Hands the push client the handler of messages that arrive while the app is in the
   * background or not running. A data message can start the app with no screen at all (a
   * headless start, which never runs the start-up), so `main` calls this before anything else.
   */
  registerBackgroundHandler(): void {
    try {
      pushClient().setBackgroundMessageHandler(PushNotificationService._onBackgroundHandler);
    } catch {
      // no push this run
    }
  },

  /**
   * Initialises the push client, registers the handlers and asks for this run's device token,
   * storing it under "vtoken". Completes when the token is stored, or after TOKEN_WAIT_MS with ""
   * stored; a token that comes later is then stored and registered for the athletes signed in
   * by then. Rejects when a step fails in time; start-up goes on without a token.
   * Where this run has no push service (the browser, a build without the Firebase
   * configuration) it only records that there is no token.
   */
  async initializeApp(): Promise<void> {
    const push = pushClient();
    const prefs = await LocalStorage.open();
    if (!push.supported) {
      prefs.setString('vtoken', '');
      return;
    }
    await push.initialize();
    PushNotificationService.registerBackgroundHandler();
    push.onMessage(PushNotificationService._onMessageHandler);
    push.onNotificationOpenedApp(PushNotificationService._onMessageOpenApp);

    await new Promise<void>((resolve, reject) => {
      let waiting = true;
      const limit = setTimeout(() => {
        waiting = false;
        // No token yet: "" keeps a token of an earlier run from being registered.
        prefs.setString('vtoken', '');
        resolve();
      }, TOKEN_WAIT_MS);
      issuedToken(push).then(
        (token) => {
          deviceToken = token;
          prefs.setString('vtoken', token ?? '');
          if (waiting) {
            waiting = false;
            clearTimeout(limit);
            resolve();
          } else if (token) {
            registerForSignedIn(prefs, token);
          }
        },
        (error: unknown) => {
          if (!waiting) return; // the start went on without a token long ago
          waiting = false;
          clearTimeout(limit);
          reject(error);
        },
      );
    });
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
