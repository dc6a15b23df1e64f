// Jest: native modules that have no JavaScript stand-in of their own. Each behaves as the library
// does on Android in the cases the app meets, failures included. expo-blur and expo-image run their
// own JavaScript over jest-expo's native view stand-ins; BackHandler and PermissionsAndroid's
// constants are React Native's own.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// expo-secure-store keeps nothing under Jest; this one keeps values for the test file. A test can
// make the Android Keystore fail as it does after a restore or a key change: reads reject with the
// module's DecryptException, writes with its EncryptException (SecureStoreExceptions.kt); the keys
// named in `__failing` ("*" for all) fail.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const failing = { read: new Set<string>(), write: new Set<string>() };
  const fails = (keys: Set<string>, key: string) => keys.has('*') || keys.has(key);
  return {
    __values: values,
    __failing: failing,
    getItemAsync: jest.fn(async (k: string) => {
      if (fails(failing.read, k))
        throw new Error(`Could not decrypt the value for key '${k}' under keychain 'key_v1'. Caused by: Key permanently invalidated`);
      return values.get(k) ?? null;
    }),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      if (fails(failing.write, k))
        throw new Error(`Could not encrypt the value for key '${k}' under keychain 'key_v1'. Caused by: Key permanently invalidated`);
      values.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      values.delete(k);
    }),
  };
});

// expo-file-system/legacy over an in-memory disk, failing as the Android module does
// (FileSystemLegacyModule.kt): reading a missing file rejects with FileNotFoundException, writing
// into a missing folder too, deleting what is not there rejects unless idempotent, listing what is
// no folder rejects. A write opens the file truncated (FileOutputStream), so on a full disk
// (`__disk.free` bytes left) it keeps what fitted and rejects with ENOSPC. `__files` maps each
// file's uri to its bytes, `__dirs` holds the folders' uris (each ending in "/").
jest.mock('expo-file-system/legacy', () => {
  const cacheDirectory = 'file:///data/user/0/host.exp.exponent/cache/';
  const documentDirectory = 'file:///data/user/0/host.exp.exponent/files/';
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>([cacheDirectory, documentDirectory]);
  const disk = { free: Infinity };
  const asDir = (uri: string) => uri.replace(/\/*$/, '/');
  const parentOf = (uri: string) => uri.replace(/[^/]+\/?$/, '');
  const rejected = (call: string, cause: string) =>
    new Error(`Call to function 'ExponentFileSystem.${call}' has been rejected.\n→ Caused by: ${cause}`);
  const ioError = (call: string, uri: string, errno: string) =>
    rejected(call, `java.io.FileNotFoundException: ${uri.replace(/^file:\/\//, '')}: open failed: ${errno}`);
  const remove = (uri: string) => {
    disk.free += files.get(uri)?.length ?? 0;
    files.delete(uri);
  };
  return {
    __files: files,
    __dirs: dirs,
    __disk: disk,
    cacheDirectory,
    documentDirectory,
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    getInfoAsync: jest.fn(async (uri: string) => {
      if (dirs.has(asDir(uri))) return { exists: true, isDirectory: true, uri: asDir(uri), size: 0 };
      const bytes = files.get(uri);
      return bytes ? { exists: true, isDirectory: false, uri, size: bytes.length } : { exists: false, isDirectory: false };
    }),
    readAsStringAsync: jest.fn(async (uri: string, options: { encoding?: string } = {}) => {
      if (dirs.has(asDir(uri))) throw ioError('readAsStringAsync', uri, 'EISDIR (Is a directory)');
      const bytes = files.get(uri);
      if (!bytes) throw ioError('readAsStringAsync', uri, 'ENOENT (No such file or directory)');
      return Buffer.from(bytes).toString(options.encoding === 'base64' ? 'base64' : 'utf8');
    }),
    writeAsStringAsync: jest.fn(async (uri: string, contents: string, options: { encoding?: string } = {}) => {
      if (!dirs.has(parentOf(uri)) || dirs.has(asDir(uri))) throw ioError('writeAsStringAsync', uri, 'ENOENT (No such file or directory)');
      const bytes = Buffer.from(contents, options.encoding === 'base64' ? 'base64' : 'utf8');
      remove(uri);
      const fits = Math.min(bytes.length, disk.free);
      files.set(uri, Uint8Array.from(bytes.subarray(0, fits)));
      disk.free -= fits;
      if (fits < bytes.length) throw rejected('writeAsStringAsync', 'java.io.IOException: write failed: ENOSPC (No space left on device)');
    }),
    deleteAsync: jest.fn(async (uri: string, options: { idempotent?: boolean } = {}) => {
      if (dirs.has(asDir(uri))) {
        for (const u of [...files.keys()]) if (u.startsWith(asDir(uri))) remove(u);
        for (const d of [...dirs]) if (d.startsWith(asDir(uri))) dirs.delete(d);
      } else if (files.has(uri)) remove(uri);
      else if (!options.idempotent) throw new Error(`File '${uri}' could not be deleted because it could not be found`);
    }),
    makeDirectoryAsync: jest.fn(async (uri: string, options: { intermediates?: boolean } = {}) => {
      const dir = asDir(uri);
      if (dirs.has(dir) ? !options.intermediates : !options.intermediates && !dirs.has(parentOf(dir)))
        throw new Error(`Directory '${uri}' could not be created or already exists`);
      for (let d = dir; !dirs.has(d); d = parentOf(d)) dirs.add(d);
    }),
    readDirectoryAsync: jest.fn(async (uri: string) => {
      const dir = asDir(uri);
      if (!dirs.has(dir)) throw new Error(`Uri '${uri}' doesn't exist or isn't a directory`);
      const children = [...dirs, ...files.keys()].filter((u) => u !== dir && parentOf(u) === dir);
      return children.map((u) => u.slice(dir.length).replace(/\/$/, ''));
    }),
  };
});

// expo-crypto's AES-GCM runs in javax.crypto on Android; here in Node's, with the module's shapes
// and failures (AesCryptoModule.kt, SealedData.kt): a string input is base64, but sealed data is
// taken as bytes only; a key must be 16, 24 or 32 bytes; sealed data shorter than its IV and tag
// is refused; a tag that does not match (a changed byte, another key, other associated data)
// rejects the decryption.
jest.mock('expo-crypto', () => {
  const { createCipheriv, createDecipheriv, randomBytes } = require('node:crypto');
  type MockBinary = string | Uint8Array | ArrayBuffer;
  const bytesOf = (input: MockBinary): Buffer =>
    typeof input === 'string' ? Buffer.from(input, 'base64') : Buffer.from(input instanceof ArrayBuffer ? new Uint8Array(input) : input);
  class AESEncryptionKey {
    readonly raw: Buffer;
    constructor(raw: Buffer) {
      this.raw = raw;
    }
    static async import(input: MockBinary, encoding?: 'hex' | 'base64') {
      if (typeof input === 'string' && !encoding) throw new Error("'encoding' argument must be provided for string input");
      if (typeof input === 'string' && encoding === 'hex' && !/^(0x)?([0-9a-f]{2})*$/i.test(input))
        throw new Error(`Call to function 'EncryptionKey.import' has been rejected.\n→ Caused by: java.lang.NumberFormatException`);
      const raw = typeof input === 'string' ? Buffer.from(input.replace(/^0x/i, ''), encoding) : bytesOf(input);
      if (![16, 24, 32].includes(raw.length)) throw new Error(`EncryptionKey cannot be created from bytes of length '${raw.length}'`);
      return new AESEncryptionKey(raw);
    }
    static async generate(size = 256) {
      return new AESEncryptionKey(randomBytes(size / 8));
    }
    get size() {
      return this.raw.length * 8;
    }
    async bytes() {
      return new Uint8Array(this.raw);
    }
    async encoded(encoding: 'hex' | 'base64') {
      return this.raw.toString(encoding);
    }
  }
  const out = (bytes: Buffer, encoding?: string) => (encoding === 'base64' ? bytes.toString('base64') : new Uint8Array(bytes));
  class AESSealedData {
    readonly content: Buffer;
    readonly ivSize: number;
    readonly tagSize: number;
    constructor(content: Buffer, ivSize: number, tagSize: number) {
      this.content = content;
      this.ivSize = ivSize;
      this.tagSize = tagSize;
    }
    static fromCombined(combined: MockBinary, config = { ivLength: 12, tagLength: 16 }) {
      // the native function takes a Uint8Array only (its typings also name base64 text)
      if (typeof combined === 'string')
        throw new TypeError(
          "Call to function 'SealedData.fromCombined' has been rejected.\n→ Caused by: the 1st argument cannot be cast to kotlin.ByteArray",
        );
      const content = bytesOf(combined);
      if (content.length < config.ivLength + config.tagLength) throw new Error('Invalid SealedData config');
      return new AESSealedData(content, config.ivLength, config.tagLength);
    }
    get combinedSize() {
      return this.content.length;
    }
    async combined(encoding?: 'bytes' | 'base64') {
      return out(this.content, encoding);
    }
    async iv(encoding?: 'bytes' | 'base64') {
      return out(this.content.subarray(0, this.ivSize), encoding);
    }
    async tag(encoding?: 'bytes' | 'base64') {
      return out(this.content.subarray(this.content.length - this.tagSize), encoding);
    }
  }
  const algorithm = (key: AESEncryptionKey) => `aes-${key.raw.length * 8}-gcm`;
  type MockEncryptOptions = { nonce?: { bytes: MockBinary } | { length: number }; tagLength?: number; additionalData?: MockBinary };
  return {
    ...jest.requireActual('expo-crypto'),
    AESEncryptionKey,
    AESSealedData,
    aesEncryptAsync: jest.fn(async (plaintext: MockBinary, key: AESEncryptionKey, options: MockEncryptOptions = {}) => {
      const nonce = options.nonce;
      const iv = nonce && 'bytes' in nonce ? bytesOf(nonce.bytes) : randomBytes(nonce?.length ?? 12);
      const tagLength = options.tagLength ?? 16;
      try {
        const cipher = createCipheriv(algorithm(key), key.raw, iv, { authTagLength: tagLength });
        if (options.additionalData !== undefined) cipher.setAAD(bytesOf(options.additionalData));
        const body = Buffer.concat([cipher.update(bytesOf(plaintext)), cipher.final()]);
        return new AESSealedData(Buffer.concat([iv, body, cipher.getAuthTag()]), iv.length, tagLength);
      } catch (e) {
        throw new Error(`AES encryption failed: ${(e as Error).message}`);
      }
    }),
    aesDecryptAsync: jest.fn(
      async (sealed: AESSealedData, key: AESEncryptionKey, options: { output?: 'bytes' | 'base64'; additionalData?: MockBinary } = {}) => {
        const c = sealed.content;
        try {
          const decipher = createDecipheriv(algorithm(key), key.raw, c.subarray(0, sealed.ivSize), { authTagLength: sealed.tagSize });
          decipher.setAuthTag(c.subarray(c.length - sealed.tagSize));
          if (options.additionalData !== undefined) decipher.setAAD(bytesOf(options.additionalData));
          const plain = Buffer.concat([decipher.update(c.subarray(sealed.ivSize, c.length - sealed.tagSize)), decipher.final()]);
          return out(plain, options.output);
        } catch {
          throw new Error('AES decryption failed: error:1e000065:Cipher functions:OPENSSL_internal:BAD_DECRYPT');
        }
      },
    ),
  };
});

// expo-web-browser on Android: resolves {type: "opened"} once the Custom Tab is up; rejects with
// "No matching browser activity found" where no browser can show one (WebBrowserModule.kt).
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

// Linking on Android: openURL resolves once an app takes the address and rejects with "Could not
// open URL …: No Activity found to handle Intent" when none does (IntentModule.java); this phone
// has a browser, a mail app, a dialler and a messaging app. React Native's own mock resolves nothing.
jest.mock('react-native/Libraries/Linking/Linking', () => {
  const handled = /^(https?|mailto|tel|sms|smsto|geo):/i;
  return {
    __esModule: true,
    default: {
      openURL: jest.fn(async (url: string) => {
        if (!handled.test(url)) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
        return true;
      }),
      canOpenURL: jest.fn(async (url: string) => handled.test(url)),
      openSettings: jest.fn(async () => undefined),
      addEventListener: jest.fn(() => ({ remove: jest.fn() })),
      getInitialURL: jest.fn(async () => null),
      sendIntent: jest.fn(async () => undefined),
    },
  };
});

// @react-native-firebase/app: getApp throws this when the build carries no google-services.json
// (lib/internal/registry/app.ts); a test sets `__state.configured = false` for such a build.
jest.mock('@react-native-firebase/app', () => {
  const state = { configured: true };
  return {
    __state: state,
    getApp: jest.fn(() => {
      if (!state.configured) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
      return { name: '[DEFAULT]' };
    }),
  };
});
// @react-native-firebase/messaging: every call goes through the default app, so it throws as
// getApp does; on Android requestPermission asks nothing and resolves AUTHORIZED (1)
// (lib/types/messaging.ts).
jest.mock('@react-native-firebase/messaging', () => {
  const app = jest.requireMock('@react-native-firebase/app');
  const instance = (given?: object) => ({ app: given ?? app.getApp() });
  return {
    getMessaging: jest.fn(instance),
    getAPNSToken: jest.fn(async () => null),
    getToken: jest.fn(async () => 'device-token-1'),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    requestPermission: jest.fn(async () => 1),
  };
});

// PermissionsAndroid: the system dialog answers "granted", "denied" or "never_ask_again"; the
// call rejects while no activity is attached (PermissionsAndroid.js, PermissionsModule.java).
// Jest's Platform has no Version (API level): a test that needs one sets it.
jest.mock('react-native/Libraries/PermissionsAndroid/PermissionsAndroid', () => {
  const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' };
  return {
    __esModule: true,
    default: {
      PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
      RESULTS,
      request: jest.fn(async () => RESULTS.GRANTED),
      check: jest.fn(async () => false),
    },
  };
});

// react-native-webview draws a native view that Jest cannot show: this stands in with the address
// it would load. What a page inside can ask for (a new window) is tested with the layer itself
// (platform/app_web_view.test.tsx), as the library's RNCWebChromeClient answers it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: { source: { uri: string } }) => <View testID="webview" accessibilityHint={props.source.uri} /> };
});

// expo-calendar's native module (the library's own JavaScript runs over it): see expo_calendar.ts.
jest.mock('../../node_modules/expo-calendar/build/legacy/ExpoCalendar', () => ({
  __esModule: true,
  default: require('./expo_calendar').default,
}));
