// The build-time settings that are numbers: a value that is no whole number above 0 is ignored.
describe('EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS', () => {
  it.each([
    ['unset', undefined, 30_000],
    ['empty', '', 30_000],
    ['a whole number of milliseconds', '4500', 4500],
    ['0', '0', 30_000],
    ['negative', '-200', 30_000],
    ['a fraction', '1.5', 30_000],
    ['with a unit', '10s', 30_000],
  ])('%s (%s): %d ms', (_, setting, expected) => {
    const before = process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS = setting;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { config } = require('./config') as typeof import('./config');
        expect(config.requestTimeLimitMs).toBe(expected);
      });
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS;
      else process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS = before;
    }
  });
});
