// @react-native-firebase/app as the Jest setup gives it (src/test/setup.tsx), kept in step with it.
export const __state = { configured: true };
export const getApp = jest.fn(() => {
  if (!__state.configured) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  return { name: '[DEFAULT]' };
});
