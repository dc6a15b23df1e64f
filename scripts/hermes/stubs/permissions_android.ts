// React Native's PermissionsAndroid as the Jest setup gives it (src/test/setup.tsx), kept in step with it.
const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' };

export default {
  PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
  RESULTS,
  request: jest.fn(async () => RESULTS.GRANTED),
  check: jest.fn(async () => false),
};
