// The native project that prebuild generates must come from the template of the installed SDK:
// a template of another SDK carries native code written for another React Native, which builds
// against the installed one only by chance. And the SDK levels it builds with must be the ones
// the store asks for.
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { prebuildAndroid, ROOT, type Prebuilt } from './test/prebuild';

interface PackageJson {
  version: string;
  dependencies?: Record<string, string>;
}

const installed = (name: string) =>
  (JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as PackageJson).version;

/** One file of a .tgz (an npm package tarball: ustar entries, 512-byte blocks). */
function fileInTarball(tarball: string, name: string): string {
  const tar = zlib.gunzipSync(fs.readFileSync(tarball));
  for (let at = 0; at + 512 <= tar.length;) {
    const field = (from: number, length: number) => tar.toString('latin1', at + from, at + from + length).replace(/\0.*$/s, '');
    const entry = field(345, 155) ? `${field(345, 155)}/${field(0, 100)}` : field(0, 100);
    if (entry === '') break;
    const size = parseInt(field(124, 12).trim() || '0', 8);
    if (entry === name) return tar.toString('utf8', at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${name} is not in ${tarball}`);
}

/** The bodies of every `name { … }` block reached by the path (top-level blocks first). */
function blocks(text: string, ...names: string[]): string[] {
  let bodies = [text];
  for (const name of names) {
    bodies = bodies.flatMap((body) => {
      const found: string[] = [];
      let depth = 0;
      for (let i = 0; i < body.length; i++) {
        if (body[i] === '}') depth--;
        if (body[i] !== '{') continue;
        if (depth === 0 && new RegExp(`(^|\\n)[ \\t]*${name}\\s*$`).test(body.slice(0, i))) {
          let end = i + 1;
          for (let inner = 1; inner > 0; end++) inner += body[end] === '{' ? 1 : body[end] === '}' ? -1 : 0;
          found.push(body.slice(i + 1, end - 1));
          i = end - 1;
          continue;
        }
        depth++;
      }
      return found;
    });
  }
  return bodies;
}

/** `major.minor.patch` satisfies a `~x.y.z` (same minor), `^x.y.z` (same major) or exact range. */
function satisfies(version: string, range: string): boolean {
  const v = version.split('.').map(Number);
  const r = range.replace(/^[~^]/, '').split('.').map(Number);
  const same = range.startsWith('~') ? 2 : range.startsWith('^') ? 1 : 3;
  if (v.slice(0, same).join('.') !== r.slice(0, same).join('.')) return false;
  const first = v.findIndex((n, i) => n !== r[i]);
  return first < 0 || v[first] > r[first];
}

describe('the native project that prebuild generates', () => {
  let prebuilt: Prebuilt | undefined;
  let template: PackageJson;
  const android = (file: string) => fs.readFileSync(path.join(prebuilt!.dir, 'android', file), 'utf8');

  beforeAll(() => {
    // a version code of its own, so the test also shows that the setting reaches Gradle
    prebuilt = prebuildAndroid({ ANDROID_VERSION_CODE: '4217' });
    // the template prebuild takes when none is named: the one the installed expo ships
    const tarball = require.resolve('expo/template.tgz', { paths: [prebuilt.dir] });
    template = JSON.parse(fileInTarball(tarball, 'package/package.json')) as PackageJson;
  }, 150_000);

  afterAll(() => prebuilt?.remove());

  it("comes from the installed SDK's template: its expo and react-native are ours", () => {
    const expo = installed('expo');
    expect(template.version.split('.')[0]).toBe(expo.split('.')[0]);
    expect(template.dependencies?.expo).toBeDefined();
    expect(satisfies(expo, template.dependencies!.expo)).toBe(true);
    expect(template.dependencies?.['react-native']).toBe(installed('react-native'));
    // prebuild itself says so when the template asks for another expo
    expect(prebuilt!.output).not.toMatch(/instead of recommended/);
  });

  it('builds against compileSdk and targetSdk 36 or later', () => {
    // the SDK levels come from React Native's version catalog unless gradle.properties names them
    expect(android('settings.gradle')).toMatch(/^expoAutolinking\.useExpoVersionCatalog\(\)$/m);
    const catalog = fs.readFileSync(path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
    const properties = android('gradle.properties');
    const level = (name: string) => {
      const own = new RegExp(`^android\\.${name}Version=(\\d+)$`, 'm').exec(properties);
      const fromCatalog = new RegExp(`^${name} = "(\\d+)"$`, 'm').exec(catalog);
      return Number((own ?? fromCatalog)?.[1]);
    };
    expect(level('compileSdk')).toBeGreaterThanOrEqual(36);
    expect(level('targetSdk')).toBeGreaterThanOrEqual(36);
    expect(level('targetSdk')).toBeLessThanOrEqual(level('compileSdk'));
    // the app module takes them from there
    const app = android('app/build.gradle');
    expect(app).toMatch(/compileSdk rootProject\.ext\.compileSdkVersion/);
    expect(app).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
  });

  describe('its release build', () => {
    let gradle: string;
    beforeAll(() => {
      gradle = android('app/build.gradle');
    });
    const signingSettings = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];

    it('is signed with the signing config made from the settings, never the debug key; debug keeps the debug key', () => {
      expect(blocks(gradle, 'android', 'buildTypes', 'release')).toEqual([
        expect.stringMatching(/^\s*signingConfig signingConfigs\.release$/m),
      ]);
      expect(blocks(gradle, 'android', 'buildTypes', 'debug')).toEqual([
        expect.stringMatching(/^\s*signingConfig signingConfigs\.debug$/m),
      ]);
      // the debug key is named once: by the debug build type
      expect(gradle.match(/signingConfigs\.debug\b/g)).toHaveLength(1);
      expect(gradle.match(/^\s*signingConfig\s/gm)).toHaveLength(2);

      const [release] = blocks(gradle, 'android', 'signingConfigs', 'release');
      expect(blocks(gradle, 'android', 'signingConfigs', 'release')).toHaveLength(1);
      expect(release).not.toMatch(/'android'|debug\.keystore|androiddebugkey/);
      // each field from its setting: a Gradle property, else the environment variable
      const read =
        /def releaseSigningSettings = \[([^\]]*)\]\.collectEntries \{ name ->\s*def value = findProperty\(name\) \?: System\.getenv\(name\)/.exec(
          gradle,
        );
      expect(read?.[1].split(',').map((n) => n.trim().replace(/'/g, ''))).toEqual(signingSettings);
      expect(gradle).toMatch(/releaseKeystore = new File\(releaseSigningSettings\.ANDROID_KEYSTORE_PATH\)/);
      for (const [field, value] of [
        ['storeFile', 'releaseKeystore'],
        ['storePassword', 'releaseSigningSettings.ANDROID_KEYSTORE_PASSWORD'],
        ['keyAlias', 'releaseSigningSettings.ANDROID_KEY_ALIAS'],
        ['keyPassword', 'releaseSigningSettings.ANDROID_KEY_PASSWORD'],
      ]) {
        expect(release).toMatch(new RegExp(`^\\s*${field} ${value.replace('.', '\\.')}$`, 'm'));
      }
    });

    it('stops with a Gradle error naming each missing setting when it packages or signs the release', () => {
      expect(gradle).toMatch(
        /releaseSigningProblems = releaseSigningSettings\.findAll \{ it\.value == '' \}\.collect \{ it\.key \+ ' is not set' \}/,
      );
      const [check] = blocks(gradle, 'gradle\\.taskGraph\\.whenReady');
      expect(check).toMatch(/throw new GradleException\(.*releaseSigningProblems\.join/);
      const tasks = /def releasePackagingTasks = \[([^\]]*)\]/.exec(gradle)?.[1];
      // the app bundle, the APK and what installs it
      for (const task of ['bundleRelease', 'assembleRelease', 'installRelease', 'packageRelease', 'signReleaseBundle']) {
        expect(tasks).toContain(`'${task}'`);
      }
    });

    it('takes its version code from the setting', () => {
      expect(blocks(gradle, 'android', 'defaultConfig')).toEqual([expect.stringMatching(/^\s*versionCode 4217$/m)]);
    });

    it('is the same after a second prebuild over the generated project', () => {
      prebuilt!.again();
      expect(android('app/build.gradle')).toBe(gradle);
    });
  });
});
