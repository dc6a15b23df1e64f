import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { PushNotificationService } from './services/push_notifications_service';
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
