// expo-web-browser, as the Jest setup gives it (src/test/setup.tsx).
export const openBrowserAsync = jest.fn(async () => ({ type: 'opened' }));
