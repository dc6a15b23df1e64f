import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { main, Root } from './main';
import { PushNotificationService, TOKEN_WAIT_MS } from './services/push_notifications_service';
import { onApiLevel } from './test/platform';
import { renderApp } from './test/render_app';
import { freshStore } from './test/storage';

beforeEach(() => freshStore());

describe('MainApp', () => {
  it('starts at the login screen, whatever is stored', async () => {
    await freshStore({ datosJuga: '{"Token":"t"}', datos: '{"Jugadores":[]}' });
    await renderApp();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  it('shows every incoming notification text as a snack bar, one after another', async () => {
    jest.useFakeTimers();
    try {
      await renderApp();
      await act(async () => {
        PushNotificationService._onMessageHandler({ notification: { body: 'Partido aplazado' } });
        PushNotificationService._onMessageOpenApp({ data: {} });
      });
      expect(screen.getByText('Partido aplazado')).toBeTruthy();
      expect(screen.queryByText('No title')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(screen.queryByText('Partido aplazado')).toBeNull();
      expect(screen.getByText('No title')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the notification permission, asked at every start', () => {
  const request = jest.mocked(PermissionsAndroid.request);
  beforeEach(() => {
    request.mockClear();
    jest.mocked(messaging.requestPermission).mockClear();
  });
  afterEach(() => onApiLevel(undefined));

  it.each([
    ['Android 13 (API 33)', 33, [['android.permission.POST_NOTIFICATIONS']]],
    ['Android 15 (API 35)', 35, [['android.permission.POST_NOTIFICATIONS']]],
    ['Android 12L (API 32), which grants it at install', 32, []],
  ])('%s: asks Android for POST_NOTIFICATIONS as needed, and the push client for alerts, badges and sounds', async (_, level, asked) => {
    onApiLevel(level);
    await renderApp();
    expect(request.mock.calls).toEqual(asked);
    expect(jest.mocked(messaging.requestPermission).mock.calls).toEqual([[expect.anything(), { alert: true, badge: true, sound: true }]]);
  });

  it.each([
    ['denied', async () => PermissionsAndroid.RESULTS.DENIED],
    ['"never ask again"', async () => PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
    [
      'a failure (no activity attached)',
      async () => Promise.reject(new Error('Tried to use permissions API while not attached to an Activity.')),
    ],
    ['no answer yet', () => new Promise<never>(() => undefined)],
  ])('%s: the start goes on and the login is usable at once', async (_, answer) => {
    onApiLevel(34);
    request.mockImplementationOnce(answer as never);
    await renderApp();
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'ana@club.es');
    expect(screen.getByLabelText('Usuario').props.value).toBe('ana@club.es');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('start-up', () => {
  afterEach(() => jest.useRealTimers());

  it('draws the login after 3 s when the push service never issues a token', async () => {
    jest.mocked(messaging.getToken).mockImplementationOnce(() => new Promise<string>(() => undefined));
    jest.useFakeTimers();
    await render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1));
    expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  it('has the background handler set by the time the bundle has run, for a start by a data message', async () => {
    // As the library keeps it for its headless task, which warns and drops the message when none is set
    // (@react-native-firebase/messaging lib/index.ts).
    let handler: ((message: object) => Promise<void>) | undefined;
    jest.mocked(messaging.setBackgroundMessageHandler).mockImplementation((_, given) => {
      if (typeof given !== 'function') throw new Error("getMessaging().setBackgroundMessageHandler(*) 'handler' expected a function.");
      handler = given;
    });
    const headlessTask = (message: object) => {
      if (handler) return handler(message);
      // the library warns and drops the message; here that fails the test
      return Promise.reject(new Error('No background message handler has been set.'));
    };
    jest.mocked(messaging.getToken).mockClear();
    const seen: string[] = [];
    const off = PushNotificationService.messageStream((text) => seen.push(text));
    try {
      // no screen is drawn on such a start, so the start-up never runs
      main();
      await headlessTask({ notification: { body: 'Convocatoria publicada' } });
      expect(seen).toEqual(['Convocatoria publicada']);
      expect(messaging.getToken).not.toHaveBeenCalled();
    } finally {
      off();
      jest.mocked(messaging.setBackgroundMessageHandler).mockReset();
    }
  });
});
