import * as messaging from '@react-native-firebase/messaging';
import { playerEntryFixture, signInAnswer } from '../test/player_fixtures';
import { freshStore } from '../test/storage';
import { LocalStorage } from './local_storage';
import { PushNotificationService } from './push_notifications_service';

beforeEach(() => freshStore({ vtoken: 'token-of-last-run' }));

describe('PushNotificationService', () => {
  it("initializeApp stores this run's device token and registers the three handlers", async () => {
    jest.useFakeTimers();
    const done = PushNotificationService.initializeApp();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    jest.useRealTimers();
    expect(LocalStorage.prefs.getString('vtoken')).toBe('device-token-1');
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalled();
    expect(messaging.onMessage).toHaveBeenCalled();
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalled();
  });

  it('a failing step rejects', async () => {
    jest.mocked(messaging.getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    jest.useFakeTimers();
    const done = PushNotificationService.initializeApp();
    const check = expect(done).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await jest.advanceTimersByTimeAsync(1000);
    await check;
    jest.useRealTimers();
  });

  it.each([
    ['a notification body', { notification: { body: 'Entreno suspendido' } }, 'Entreno suspendido'],
    ['data only', { data: { x: '1' } }, 'No title'],
    ['a notification without body', { notification: { title: 'Aviso' } }, 'No title'],
    ['an empty body', { notification: { body: '' } }, 'No title'],
  ])('%s → %s on the message stream', (_, message, text) => {
    const seen: string[] = [];
    const off = PushNotificationService.messageStream((t) => seen.push(t));
    PushNotificationService._onMessageHandler(message);
    PushNotificationService._onMessageOpenApp(message);
    off();
    PushNotificationService._onMessageHandler(message); // nobody listens: lost
    expect(seen).toEqual([text, text]);
  });
});

/** A new run of the app: every module loaded afresh, so nothing of an earlier test's sign-in is known. */
function newRun() {
  let run!: {
    messaging: typeof import('@react-native-firebase/messaging');
    push: typeof import('./push_notifications_service');
    login: typeof import('../providers/login/login_provider');
    cierre: typeof import('./cierre_sesion');
    storage: typeof import('../test/storage');
    network: typeof import('../test/fake_network');
    LocalStorage: typeof LocalStorage;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a module registry of its own */
    run = {
      messaging: require('@react-native-firebase/messaging'),
      push: require('./push_notifications_service'),
      login: require('../providers/login/login_provider'),
      cierre: require('./cierre_sesion'),
      storage: require('../test/storage'),
      network: require('../test/fake_network'),
      LocalStorage: require('./local_storage').LocalStorage,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // the mocked library is the one of the whole file
  const m = run.messaging;
  for (const call of [m.getToken, m.setBackgroundMessageHandler, m.onMessage, m.onNotificationOpenedApp]) jest.mocked(call).mockClear();
  return run;
}

const athletes = signInAnswer([
  playerEntryFixture({ id2: 501, token: 'tok-a', clubId: 7 }),
  playerEntryFixture({ id2: 502, token: 'tok-b', clubId: 12 }),
]);

describe('the device token at start', () => {
  afterEach(() => jest.useRealTimers());

  it('a token that never comes holds the start for 3 s, with the handlers set before it was asked for', async () => {
    const { messaging: m, push, LocalStorage: store, storage } = newRun();
    await storage.freshStore({ vtoken: 'token-of-last-run' });
    jest.mocked(m.getToken).mockImplementationOnce(() => new Promise<string>(() => undefined));
    jest.useFakeTimers();
    let started = false;
    void push.PushNotificationService.initializeApp().then(() => (started = true));

    await jest.advanceTimersByTimeAsync(push.TOKEN_WAIT_MS - 1);
    expect(m.getToken).toHaveBeenCalledTimes(1);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
    // an earlier run's token is not this run's
    expect(store.prefs.getString('vtoken')).toBe('');

    const asked = jest.mocked(m.getToken).mock.invocationCallOrder[0];
    for (const registered of [m.setBackgroundMessageHandler, m.onMessage, m.onNotificationOpenedApp]) {
      expect(jest.mocked(registered).mock.invocationCallOrder[0]).toBeLessThan(asked);
    }
  });

  type Run = ReturnType<typeof newRun>;
  const signIn = (r: Run) => r.login.compruebaLogin('ana@club.es', 'Clave;1', false);
  const registrationsFor = (token: string) => [
    ['http://127.0.0.1:8787/api/api/dispositivos?IdJugador=501&Token=' + token + '&IdCliente=7', [['Authorization', 'Bearer tok-a']]],
    ['http://127.0.0.1:8787/api/api/dispositivos?IdJugador=502&Token=' + token + '&IdCliente=12', [['Authorization', 'Bearer tok-b']]],
  ];

  it.each<[string, (r: Run) => Promise<unknown>, string, boolean]>([
    ['signed in before it came: registered for each athlete, once', signIn, 'late-token-7', true],
    [
      'signed in and out again: nothing to register',
      async (r) => {
        await signIn(r);
        r.cierre.cierraSesion();
      },
      'late-token-8',
      false,
    ],
    // "datos" of an earlier run is no sign-in of this one
    ['no sign-in this run: stored only', async () => undefined, 'late-token-9', false],
  ])('a token that comes after 10 s, %s', async (_, meanwhile, token, registered) => {
    const r = newRun();
    await r.storage.freshStore({ vtoken: 'token-of-last-run', datos: JSON.stringify(athletes) });
    const net = r.network.fakeNetwork().on('/LoginExterno', { body: athletes }).on('/dispositivos', { body: 'OK' });
    jest.mocked(r.messaging.getToken).mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(token), 10_000)));
    jest.useFakeTimers();
    const start = r.push.PushNotificationService.initializeApp();
    await jest.advanceTimersByTimeAsync(r.push.TOKEN_WAIT_MS);
    await start;

    await meanwhile(r);
    // the sign-in found no token to register
    expect(net.requests.filter((q) => q.url.includes('/dispositivos'))).toEqual([]);

    // asked for 1 s into the start, so it comes at 11 s
    await jest.advanceTimersByTimeAsync(11_000 - r.push.TOKEN_WAIT_MS - 1);
    expect(r.LocalStorage.prefs.getString('vtoken')).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    expect(r.LocalStorage.prefs.getString('vtoken')).toBe(token);
    expect(r.push.PushNotificationService.token).toBe(token);
    await jest.advanceTimersByTimeAsync(60_000);
    const sent = net.requests.filter((q) => q.url.includes('/dispositivos')).map((q) => [q.url, q.headers]);
    expect(sent).toEqual(registered ? registrationsFor(token) : []);
    net.restore();
  });

  it('a token that fails after the start went on changes nothing', async () => {
    const r = newRun();
    await r.storage.freshStore({ vtoken: 'token-of-last-run' });
    jest
      .mocked(r.messaging.getToken)
      .mockImplementationOnce(() => new Promise((_, reject) => setTimeout(() => reject(new Error('SERVICE_NOT_AVAILABLE')), 10_000)));
    jest.useFakeTimers();
    const start = r.push.PushNotificationService.initializeApp();
    await jest.advanceTimersByTimeAsync(r.push.TOKEN_WAIT_MS);
    await start;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(r.LocalStorage.prefs.getString('vtoken')).toBe('');
  });
});
