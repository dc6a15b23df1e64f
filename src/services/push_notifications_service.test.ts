import * as messaging from '@react-native-firebase/messaging';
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
