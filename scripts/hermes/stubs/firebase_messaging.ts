// @react-native-firebase/messaging as the Jest setup gives it (src/test/setup.tsx), kept in step with it.
import { getApp } from './firebase_app';

export const getMessaging = jest.fn((given?: object) => ({ app: given ?? getApp() }));
export const getAPNSToken = jest.fn(async () => null);
export const getToken = jest.fn(async () => 'device-token-1');
export const setBackgroundMessageHandler = jest.fn();
export const onMessage = jest.fn(() => () => undefined);
export const onNotificationOpenedApp = jest.fn(() => () => undefined);
export const requestPermission = jest.fn(async () => 1);
