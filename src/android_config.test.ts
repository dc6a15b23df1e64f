// The Android build's security settings: no clear-text traffic in release builds, web views
// without file access, no copy of the protected store in backups, and no permission the app does
// not use. Checked in the Expo config, in the web view layer, and in the manifest that prebuild
// generates from them.
import { render } from '@testing-library/react-native';
import { execFileSync } from 'child_process';
import { AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { createElement } from 'react';
import { AppWebView } from './platform/app_web_view';
import { prebuildAndroid, type Prebuilt } from './test/prebuild';

const ROOT = path.resolve(__dirname, '..');

const mockWebViewProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViewProps.push(props);
    return null;
  },
}));

type Json = Record<string, unknown>;
type Plugin = string | [string, Json?];

/** The Expo config as a build sees it, with or without a Firebase configuration file. */
function loadConfig(googleServicesFile: string | undefined): Json {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  if (googleServicesFile === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  else process.env.GOOGLE_SERVICES_JSON = googleServicesFile;
  try {
    let config: Json = {};
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('../app.config.js') as { expo: Json }).expo;
    });
    return config;
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  }
}

/** Every value of `key` anywhere in the config, plugin options included. */
function valuesOf(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value.flatMap((v) => valuesOf(v, key));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => [...(k === key ? [v] : []), ...valuesOf(v, key)]);
}

function pluginOptions(config: Json, name: string): Json | undefined {
  const plugins = (config.plugins ?? []) as Plugin[];
  const plugin = plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (plugin === undefined) return undefined;
  return Array.isArray(plugin) ? (plugin[1] ?? {}) : {};
}

const SECURE_STORE = path.join(ROOT, 'node_modules/expo-secure-store');

describe.each([
  ['without a Firebase configuration file', undefined],
  ['with a Firebase configuration file', path.join(ROOT, 'package.json')],
])('the Expo config %s', (_, googleServicesFile) => {
  const config = loadConfig(googleServicesFile);

  it('turns on clear-text traffic nowhere, plugin options included', () => {
    expect(valuesOf(config, 'usesCleartextTraffic')).not.toContain(true);
  });

  it('keeps the secure store out of backups: its plugin is listed with its backup rules on, or backups are off', () => {
    const options = pluginOptions(config, 'expo-secure-store');
    expect(options).toBeDefined();
    const backupRulesOn = options !== undefined && options.configureAndroidBackup !== false;
    const android = (config.android ?? {}) as Json;
    expect(backupRulesOn || android.allowBackup === false).toBe(true);
  });
});

it('the secure store plugin writes its backup rules unless told not to, and they exclude the file it keeps its values in', () => {
  // an upgrade that changed the option or its default would leave the store in backups silently
  const plugin = fs.readFileSync(path.join(SECURE_STORE, 'plugin/build/withSecureStore.js'), 'utf8');
  expect(plugin).toMatch(/configureAndroidBackup = true/);
  const module = fs.readFileSync(path.join(SECURE_STORE, 'android/src/main/java/expo/modules/securestore/SecureStoreModule.kt'), 'utf8');
  expect(module).toMatch(/SHARED_PREFERENCES_NAME = "SecureStore"/);
});

describe('the web view layer', () => {
  beforeEach(() => {
    mockWebViewProps.length = 0;
  });

  it.each([
    'https://web.tamzor.example/v3/formulario',
    'http://web.tamzor.example/',
    'file:///data/data/net.tamzor.connect/files/prefs.xml',
    'javascript:alert(1)',
  ])('leaves file access, file-URL access and mixed content off (the library defaults) for %s', async (url) => {
    await render(createElement(AppWebView, { url }));
    expect(mockWebViewProps).not.toHaveLength(0);
    for (const props of mockWebViewProps) {
      expect([props.allowFileAccess, props.allowFileAccessFromFileURLs, props.allowUniversalAccessFromFileURLs]).not.toContain(true);
      expect(props.mixedContentMode ?? 'never').toBe('never');
      expect(String((props.source as { uri?: unknown } | undefined)?.uri)).not.toMatch(/^file:/i);
    }
  });

  it('is the only place that opens a web view', () => {
    const files = (dir: string): string[] =>
      fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]));
    const users = files(path.join(ROOT, 'src'))
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .filter((f) => /from 'react-native-webview'|require\('react-native-webview'\)/.test(fs.readFileSync(f, 'utf8')))
      .map((f) => path.relative(ROOT, f));
    expect(users).toEqual(['src/platform/app_web_view.tsx']);
  });
});

describe('the manifest that prebuild generates', () => {
  let prebuilt: Prebuilt | undefined;
  let dir: string;
  let application: AndroidConfig.Manifest.ManifestApplication;
  const res = (name: string) => path.join(dir, 'android/app/src/main/res', name);

  beforeAll(async () => {
    prebuilt = prebuildAndroid();
    dir = prebuilt.dir;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
    application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  }, 150_000);

  afterAll(() => prebuilt?.remove());

  it('leaves clear-text traffic off in the main manifest (the debug one turns it on for the bundler)', async () => {
    expect(application.$['android:usesCleartextTraffic'] ?? 'false').toBe('false');
    const networkConfig = application.$['android:networkSecurityConfig'];
    if (networkConfig !== undefined) {
      const xml = fs.readFileSync(res(networkConfig.replace('@xml/', 'xml/') + '.xml'), 'utf8');
      expect(xml).not.toMatch(/cleartextTrafficPermitted="true"/);
    }
  });

  it('declares the notification permission that the app asks for at start', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
    expect(AndroidConfig.Permissions.getPermissions(manifest)).toContain('android.permission.POST_NOTIFICATIONS');
  });

  /** The permissions a manifest grants, and those it strips from the libraries' manifests. */
  async function permissionsOf(file: string): Promise<{ granted: string[]; removed: string[] }> {
    if (!fs.existsSync(file)) return { granted: [], removed: [] };
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    const uses = manifest.manifest['uses-permission'] ?? [];
    const removed = (p: (typeof uses)[number]) => (p.$ as Json)['tools:node'] === 'remove';
    return {
      granted: uses.filter((p) => !removed(p)).map((p) => p.$['android:name']),
      removed: uses.filter(removed).map((p) => p.$['android:name']),
    };
  }

  it('gives the release build only the permissions the app uses: no overlay, no shared storage', async () => {
    const main = await permissionsOf(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
    const release = await permissionsOf(path.join(dir, 'android/app/src/release/AndroidManifest.xml'));
    const unused = [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ];
    // removed in the main manifest, so the merge drops them from the libraries' manifests too
    expect(main.removed).toEqual(expect.arrayContaining(unused));
    for (const name of unused) expect([...main.granted, ...release.granted]).not.toContain(name);
    expect(main.granted).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']));
  });

  /** A rules file the manifest names: the app's own, or the one the secure store library brings. */
  async function rules(reference: string | undefined): Promise<XML.XMLObject> {
    expect(reference).toMatch(/^@xml\//);
    const name = `xml/${reference!.slice('@xml/'.length)}.xml`;
    const own = res(name);
    return XML.readXMLAsync({ path: fs.existsSync(own) ? own : path.join(SECURE_STORE, 'android/src/main/res', name) });
  }

  const excludesSecureStore = (section: unknown) =>
    ((section as { exclude?: { $: Json }[] }).exclude ?? []).some((e) => e.$.domain === 'sharedpref' && e.$.path === 'SecureStore');

  it('keeps the secure store out of backups and device transfers, or turns backups off', async () => {
    if (application.$['android:allowBackup'] === 'false') return;
    const full = await rules(application.$['android:fullBackupContent']);
    expect(excludesSecureStore(full['full-backup-content'])).toBe(true);
    const extraction = (await rules((application.$ as Json)['android:dataExtractionRules'] as string | undefined))[
      'data-extraction-rules'
    ] as Json;
    for (const section of ['cloud-backup', 'device-transfer']) {
      const parts = (extraction[section] ?? []) as unknown[];
      expect(parts).not.toHaveLength(0);
      expect(parts.every(excludesSecureStore)).toBe(true);
    }
  });
});

describe('a release build without its own settings', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OPERATOR, releaseSettingsProblems, isReleaseBuild } = require('../scripts/release_settings.js') as {
    OPERATOR: string[];
    releaseSettingsProblems: (env: Record<string, string | undefined>) => string[];
    isReleaseBuild: (argv: string[]) => boolean;
  };
  const addresses = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.tamzor.example/api/api',
    EXPO_PUBLIC_WEB_HOST: 'https://web.tamzor.example',
    EXPO_PUBLIC_PAYMENT_HOST: 'https://pago.tamzor.example',
  };
  const operator = {
    EXPO_PUBLIC_OPERATOR_NAME: 'Club Deportivo Río Verde',
    EXPO_PUBLIC_OPERATOR_TAX_ID: 'G28123457',
    EXPO_PUBLIC_OPERATOR_ACTIVITY: 'Fomento y práctica del fútbol base',
    EXPO_PUBLIC_OPERATOR_ADDRESS: 'Avenida del Río, 12, 28032 Madrid',
    EXPO_PUBLIC_OPERATOR_PHONE: '913 456 789',
    EXPO_PUBLIC_OPERATOR_EMAIL: 'lopd@cdrioverde.example',
    EXPO_PUBLIC_OPERATOR_WEBSITE: 'https://cdrioverde.example',
    EXPO_PUBLIC_OPERATOR_REGISTRY: 'Registro de Entidades Deportivas de la Comunidad de Madrid, n.º 1234',
  };
  const service = { ...addresses, ...operator };

  it.each([
    ['the three addresses and the operator, default weights', service, []],
    ['the three addresses and weights of its own', { ...service, EXPO_PUBLIC_ACCESS_CODE_WEIGHTS: ' 11, 2,13,4 ,57' }, []],
    ['no API address', { ...service, EXPO_PUBLIC_API_BASE_URL: undefined }, ['EXPO_PUBLIC_API_BASE_URL is not set']],
    ['an empty web host', { ...service, EXPO_PUBLIC_WEB_HOST: '' }, ['EXPO_PUBLIC_WEB_HOST is not set']],
    [
      'a payment host that is no address',
      { ...service, EXPO_PUBLIC_PAYMENT_HOST: 'pago.tamzor.example' },
      ['EXPO_PUBLIC_PAYMENT_HOST is not an https address'],
    ],
    // the release manifest allows no clear-text traffic: each request, web view and picture would fail
    [
      'http:// addresses',
      {
        ...service,
        EXPO_PUBLIC_API_BASE_URL: 'http://api.tamzor.example/api/api',
        EXPO_PUBLIC_WEB_HOST: 'http://web.tamzor.example',
        EXPO_PUBLIC_PAYMENT_HOST: 'http://127.0.0.1:8789',
      },
      [
        'EXPO_PUBLIC_API_BASE_URL is not an https address',
        'EXPO_PUBLIC_WEB_HOST is not an https address',
        'EXPO_PUBLIC_PAYMENT_HOST is not an https address',
      ],
    ],
    ['an https scheme in capitals', { ...service, EXPO_PUBLIC_WEB_HOST: 'HTTPS://web.tamzor.example' }, []],
    ['four weights', { ...service, EXPO_PUBLIC_ACCESS_CODE_WEIGHTS: '7,3,9,5' }, ['EXPO_PUBLIC_ACCESS_CODE_WEIGHTS is not five']],
    ['a negative weight', { ...service, EXPO_PUBLIC_ACCESS_CODE_WEIGHTS: '7,-3,9,5,41' }, ['EXPO_PUBLIC_ACCESS_CODE_WEIGHTS is not five']],
    ['no operator name', { ...service, EXPO_PUBLIC_OPERATOR_NAME: undefined }, ['EXPO_PUBLIC_OPERATOR_NAME is not set']],
    ['a blank operator e-mail', { ...service, EXPO_PUBLIC_OPERATOR_EMAIL: '  ' }, ['EXPO_PUBLIC_OPERATOR_EMAIL is not set']],
    ['the addresses but no operator', addresses, Object.keys(operator).map((name) => `${name} is not set`)],
  ])('%s', (_, env, expected) => {
    const problems = releaseSettingsProblems(env);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(problems[i].startsWith(start)).toBe(true));
  });

  it('asks for every operator setting that the app reads, and only those', () => {
    const source = fs.readFileSync(path.join(ROOT, 'src/config.ts'), 'utf8');
    const read = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_OPERATOR_\w+)/g)].map((m) => m[1]);
    expect(read).toEqual(OPERATOR);
    expect(Object.keys(operator)).toEqual(OPERATOR);
  });

  it.each([
    [['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'false'], true],
    [['node', 'cli', 'export:embed', '--platform', 'android'], true],
    [['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'true'], false],
    [['node', 'cli', 'export', '--platform', 'android'], false],
    [['node', 'cli', 'export:embed', '--platform', 'web', '--dev', 'false'], false],
    [['node', 'cli', 'start'], false],
  ])('%j is a release build: %s', (argv, release) => {
    expect(isReleaseBuild(argv)).toBe(release);
  });

  it('is refused by the bundling step of the release variant, naming what is missing or not https', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    for (const name of Object.keys(service)) delete env[name];
    const http = { EXPO_PUBLIC_API_BASE_URL: 'http://api.tamzor.example/api/api', EXPO_PUBLIC_PAYMENT_HOST: 'http://pago.tamzor.example' };
    Object.assign(env, http);
    const out = path.join(os.tmpdir(), `tamzor-embed-${process.pid}`);
    let failure: { status: number; stderr: string } | undefined;
    try {
      execFileSync(
        process.execPath,
        [
          path.join(ROOT, 'node_modules/expo/bin/cli'),
          'export:embed',
          '--platform',
          'android',
          '--dev',
          'false',
          '--entry-file',
          'index.ts',
          '--bundle-output',
          path.join(out, 'index.android.bundle'),
          '--assets-dest',
          path.join(out, 'res'),
        ],
        { cwd: ROOT, env, stdio: 'pipe', timeout: 120_000 },
      );
    } catch (e) {
      failure = { status: (e as { status: number }).status, stderr: String((e as { stderr: Buffer }).stderr) };
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
    expect(failure?.status).not.toBe(0);
    expect(failure?.stderr).toContain('A release build needs the settings of its own service');
    for (const name of Object.keys(service)) {
      expect(failure?.stderr).toContain(name in http ? `${name} is not an https address` : `${name} is not set`);
    }
  }, 150_000);
});

describe('the Android version code', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { androidVersionCode } = require('../scripts/release_settings.js') as {
    androidVersionCode: (version: string, env: Record<string, string | undefined>) => number;
  };

  it.each([
    ['1.0.0', undefined, 1_000_000],
    ['2.13.7', undefined, 2_013_007],
    ['0.0.1', undefined, 1],
    ['2100.0.0', undefined, 2_100_000_000],
    ['1.0.0', '', 1_000_000],
    ['1.0.0', '57', 57],
    ['1.0.0', ' 2100000000 ', 2_100_000_000],
    // the setting wins where the version gives none
    ['1.2.3-beta.1', '1002003', 1_002_003],
  ])('version %s, ANDROID_VERSION_CODE %j: %d', (version, setting, code) => {
    expect(androidVersionCode(version, { ANDROID_VERSION_CODE: setting })).toBe(code);
  });

  it.each([
    ['1.0.0', '0', /^ANDROID_VERSION_CODE is not a whole number from 1 to 2100000000: "0"/],
    ['1.0.0', '-3', /^ANDROID_VERSION_CODE is not/],
    ['1.0.0', '4.5', /^ANDROID_VERSION_CODE is not/],
    ['1.0.0', '12a', /^ANDROID_VERSION_CODE is not/],
    ['1.0.0', '2100000001', /^ANDROID_VERSION_CODE is not/],
    ['1.2', undefined, /^version "1\.2" gives no Android version code.*set ANDROID_VERSION_CODE/],
    ['1.2.3-beta.1', undefined, /^version "1\.2\.3-beta\.1" gives no/],
    ['1.1000.0', undefined, /^version "1\.1000\.0" gives no/],
    ['0.0.0', undefined, /^version "0\.0\.0" gives no/],
    ['2100.0.1', undefined, /^version "2100\.0\.1" gives no/],
  ])('version %s, ANDROID_VERSION_CODE %j: refused', (version, setting, message) => {
    expect(() => androidVersionCode(version, { ANDROID_VERSION_CODE: setting })).toThrow(message);
  });

  it('grows with each later version, so Google Play takes the upload', () => {
    const versions = ['0.9.9', '0.10.0', '1.0.0', '1.0.10', '1.0.999', '1.1.0', '1.9.0', '1.10.0', '10.0.0'];
    const codes = versions.map((v) => androidVersionCode(v, {}));
    codes.slice(1).forEach((code, i) => expect(code).toBeGreaterThan(codes[i]));
  });

  it('is what the Expo config gives prebuild: the setting, else the one its version gives', () => {
    const saved = process.env.ANDROID_VERSION_CODE;
    try {
      delete process.env.ANDROID_VERSION_CODE;
      const derived = loadConfig(undefined);
      expect((derived.android as Json).versionCode).toBe(androidVersionCode(derived.version as string, {}));
      process.env.ANDROID_VERSION_CODE = '3141';
      expect((loadConfig(undefined).android as Json).versionCode).toBe(3141);
    } finally {
      if (saved === undefined) delete process.env.ANDROID_VERSION_CODE;
      else process.env.ANDROID_VERSION_CODE = saved;
    }
  });
});

describe('the files a release is made from', () => {
  it('keeps the Firebase file and every keystore out of git', () => {
    const secrets = ['google-services.json', 'upload.jks', 'keys/release.keystore', 'android/app/release.keystore', 'credentials.json'];
    // --no-index: ignored whether or not a file of that name exists or was ever added
    const ignored = execFileSync('git', ['check-ignore', '--no-index', ...secrets], { cwd: ROOT, encoding: 'utf8' });
    expect(ignored.trim().split('\n')).toEqual(secrets);
  });
});

describe('the EAS Build profiles', () => {
  type Profile = { environment?: string; withoutCredentials?: boolean; android?: Json };
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as { cli?: Json; build: Record<string, Profile> };

  it.each([
    ['development', 'apk', ':app:assembleDebug'],
    ['preview', 'apk', ':app:assembleRelease'],
    ['production', 'app-bundle', ':app:bundleRelease'],
  ])('%s: %s from %s, with no EAS credentials: the Gradle config of the project signs it', (name, buildType, gradleCommand) => {
    const profile = eas.build[name];
    expect(profile.android).toEqual({ buildType, gradleCommand });
    // with credentials of its own, EAS would sign past the settings and their Gradle check
    expect(profile.withoutCredentials).toBe(true);
    expect(profile.environment).toBe(name);
  });

  it('holds no setting itself, and takes the version code from the Expo config', () => {
    // a committed file: passwords, keystores and the service's addresses live in the EAS environment
    expect(JSON.stringify(eas)).not.toMatch(/"env"|ANDROID_|EXPO_PUBLIC_|credentialsSource|keystore/i);
    expect(eas.cli?.appVersionSource).toBe('local');
  });
});
