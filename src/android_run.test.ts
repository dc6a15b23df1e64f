// npm run android (scripts/android.ts): what it runs for which settings, without a device.
import { androidPlan, findAdb } from '../scripts/android';

const ADB = '/opt/android-sdk/platform-tools/adb';
const build = (extra: string[] = []) => ({ command: 'npx', args: ['expo', 'run:android', ...extra] });
const reverse = (port: string) => ({ command: ADB, args: ['wait-for-device', 'reverse', `tcp:${port}`, `tcp:${port}`] });

describe('npm run android with no endpoint settings: the demo service, reached through adb reverse', () => {
  it.each([
    ['the default ports', {}, '8787', '8789', 'http://127.0.0.1:8789'],
    ['ports of its own', { PORT: '9100', PAYMENT_PORT: '9102' }, '9100', '9102', 'http://127.0.0.1:9102'],
  ])('%s', (_, env, port, paymentPort, paymentHost) => {
    const settings = {
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api/api`,
      EXPO_PUBLIC_WEB_HOST: `http://127.0.0.1:${port}`,
      EXPO_PUBLIC_PAYMENT_HOST: paymentHost,
    };
    const plan = androidPlan(env, ADB, ['--device', 'Pixel_8']);
    expect(plan).toEqual({
      run: true,
      lines: [
        `Demo service at http://127.0.0.1:${port}, payment page at http://127.0.0.1:${paymentPort}; adb reverse hands the phone's ports ${port} and ${paymentPort} to them.`,
        `EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:${port}/api/api`,
        `EXPO_PUBLIC_WEB_HOST=http://127.0.0.1:${port}`,
        `EXPO_PUBLIC_PAYMENT_HOST=${paymentHost}`,
      ],
      demo: { command: 'npx', args: ['tsx', 'demo-server/main.ts'], env: { PORT: port, PAYMENT_PORT: paymentPort, ...settings } },
      reverse: [reverse(port), reverse(paymentPort)],
      build: { ...build(['--device', 'Pixel_8']), env: settings },
    });
  });

  it("without adb it runs nothing and says what to set: this computer's address on the phone's network", () => {
    const plan = androidPlan({ PORT: '9100' }, undefined);
    expect(plan.run).toBe(false);
    const text = plan.lines.join('\n');
    expect(text).toContain('adb was not found');
    expect(text).toContain(
      'EXPO_PUBLIC_API_BASE_URL=http://ADDRESS:9100/api/api EXPO_PUBLIC_WEB_HOST=http://ADDRESS:9100 EXPO_PUBLIC_PAYMENT_HOST=http://ADDRESS:8789 npm run android',
    );
  });
});

describe('npm run android with EXPO_PUBLIC_API_BASE_URL: no demo service, no adb reverse', () => {
  const lan = {
    EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8787/api/api',
    EXPO_PUBLIC_WEB_HOST: 'http://192.168.1.20:8787',
    EXPO_PUBLIC_PAYMENT_HOST: 'http://192.168.1.20:8789',
  };
  it.each([
    ['all three on the network, adb there', lan, ADB, []],
    ['all three on the network, no adb', lan, undefined, []],
    [
      'only the API set',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.club.example/api/api' },
      ADB,
      [
        'EXPO_PUBLIC_WEB_HOST is not set: the build uses http://127.0.0.1:8787, which on the phone is the phone itself.',
        'EXPO_PUBLIC_PAYMENT_HOST is not set: the build uses http://127.0.0.1:8787, which on the phone is the phone itself.',
      ],
    ],
    [
      'this computer named as 127.0.0.1 and localhost',
      { ...lan, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/api/api', EXPO_PUBLIC_PAYMENT_HOST: 'http://localhost:8789' },
      ADB,
      [
        'EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:8787/api/api names a loopback address, which on the phone is the phone itself.',
        'EXPO_PUBLIC_PAYMENT_HOST=http://localhost:8789 names a loopback address, which on the phone is the phone itself.',
      ],
    ],
  ])('%s', (_, env, adb, lines) => {
    // the settings reach the build as they are, from the environment
    expect(androidPlan({ ...env, PORT: '9100' }, adb)).toEqual({ run: true, lines, reverse: [], build: build() });
  });
});

describe('the adb that expo run:android uses', () => {
  const files =
    (...paths: string[]) =>
    (path: string) =>
      paths.includes(path);
  it.each<[string, Record<string, string>, string[], string | undefined]>([
    [
      'on the PATH first',
      { PATH: '/usr/bin:/opt/tools/bin', ANDROID_HOME: '/sdk' },
      ['/opt/tools/bin/adb', '/sdk/platform-tools/adb'],
      '/opt/tools/bin/adb',
    ],
    ['in ANDROID_HOME', { PATH: '/usr/bin', ANDROID_HOME: '/sdk' }, ['/sdk/platform-tools/adb'], '/sdk/platform-tools/adb'],
    [
      'in ANDROID_SDK_ROOT',
      { PATH: '/usr/bin', ANDROID_SDK_ROOT: '/old-sdk' },
      ['/old-sdk/platform-tools/adb'],
      '/old-sdk/platform-tools/adb',
    ],
    [
      "in the SDK's default place",
      { PATH: '/usr/bin' },
      ['/home/ana/Android/Sdk/platform-tools/adb'],
      '/home/ana/Android/Sdk/platform-tools/adb',
    ],
    ['nowhere', { PATH: '/usr/bin', ANDROID_HOME: '/sdk' }, ['/usr/bin/adb-not'], undefined],
  ])('%s', (_, env, present, found) => {
    expect(findAdb(env, files(...present), '/home/ana', 'linux')).toBe(found);
  });
});

it('is what npm run android runs', () => {
  expect(require('../package.json').scripts.android).toBe('tsx scripts/android.ts');
});
