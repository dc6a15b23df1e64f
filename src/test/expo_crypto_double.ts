// expo-crypto's AES-GCM, which runs in javax.crypto on Android, with the module's shapes and
// failures (AesCryptoModule.kt, SealedData.kt): a string input is base64, but sealed data is taken
// as bytes only; a key must be 16, 24 or 32 bytes; sealed data shorter than its IV and tag is
// refused; a tag that does not match (a changed byte, another key, other associated data) rejects
// the decryption. The cipher is src/test/aes_gcm.ts, so that the Hermes VM runs the same double.
import { gcmOpen, gcmSeal } from './aes_gcm';

type Binary = string | Uint8Array | ArrayBuffer;

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const bytesOf = (input: Binary): Uint8Array =>
  typeof input === 'string' ? fromBase64(input) : Uint8Array.from(input instanceof ArrayBuffer ? new Uint8Array(input) : input);
const out = (bytes: Uint8Array, encoding?: string) => (encoding === 'base64' ? toBase64(bytes) : Uint8Array.from(bytes));

/** `random(n)`: n random bytes, as the platform's getRandomBytes gives them. */
export function expoCryptoDouble(random: (n: number) => Uint8Array) {
  class AESEncryptionKey {
    readonly raw: Uint8Array;
    constructor(raw: Uint8Array) {
      this.raw = raw;
    }
    static async import(input: Binary, encoding?: 'hex' | 'base64') {
      if (typeof input === 'string' && !encoding) throw new Error("'encoding' argument must be provided for string input");
      if (typeof input === 'string' && encoding === 'hex' && !/^(0x)?([0-9a-f]{2})*$/i.test(input))
        throw new Error(`Call to function 'EncryptionKey.import' has been rejected.\n→ Caused by: java.lang.NumberFormatException`);
      const raw =
        typeof input === 'string' && encoding === 'hex'
          ? Uint8Array.from(input.replace(/^0x/i, '').match(/../g) ?? [], (h) => parseInt(h, 16))
          : bytesOf(input);
      if (![16, 24, 32].includes(raw.length)) throw new Error(`EncryptionKey cannot be created from bytes of length '${raw.length}'`);
      return new AESEncryptionKey(raw);
    }
    static async generate(size = 256) {
      return new AESEncryptionKey(random(size / 8));
    }
    get size() {
      return this.raw.length * 8;
    }
    async bytes() {
      return Uint8Array.from(this.raw);
    }
    async encoded(encoding: 'hex' | 'base64') {
      return encoding === 'hex' ? toHex(this.raw) : toBase64(this.raw);
    }
  }
  class AESSealedData {
    readonly content: Uint8Array;
    readonly ivSize: number;
    readonly tagSize: number;
    constructor(content: Uint8Array, ivSize: number, tagSize: number) {
      this.content = content;
      this.ivSize = ivSize;
      this.tagSize = tagSize;
    }
    static fromCombined(combined: Binary, config = { ivLength: 12, tagLength: 16 }) {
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
  type EncryptOptions = { nonce?: { bytes: Binary } | { length: number }; tagLength?: number; additionalData?: Binary };
  return {
    AESEncryptionKey,
    AESSealedData,
    getRandomBytes: (n: number) => random(n),
    async aesEncryptAsync(plaintext: Binary, key: AESEncryptionKey, options: EncryptOptions = {}) {
      const nonce = options.nonce;
      const iv = nonce && 'bytes' in nonce ? bytesOf(nonce.bytes) : random(nonce?.length ?? 12);
      const tagLength = options.tagLength ?? 16;
      try {
        const aad = options.additionalData === undefined ? new Uint8Array(0) : bytesOf(options.additionalData);
        const { body, tag } = gcmSeal(key.raw, iv, bytesOf(plaintext), aad, tagLength);
        const content = new Uint8Array(iv.length + body.length + tag.length);
        content.set(iv);
        content.set(body, iv.length);
        content.set(tag, iv.length + body.length);
        return new AESSealedData(content, iv.length, tagLength);
      } catch (e) {
        throw new Error(`AES encryption failed: ${(e as Error).message}`);
      }
    },
    async aesDecryptAsync(
      sealed: AESSealedData,
      key: AESEncryptionKey,
      options: { output?: 'bytes' | 'base64'; additionalData?: Binary } = {},
    ) {
      const c = sealed.content;
      try {
        const aad = options.additionalData === undefined ? new Uint8Array(0) : bytesOf(options.additionalData);
        const plain = gcmOpen(
          key.raw,
          c.subarray(0, sealed.ivSize),
          c.subarray(sealed.ivSize, c.length - sealed.tagSize),
          c.subarray(c.length - sealed.tagSize),
          aad,
        );
        return out(plain, options.output);
      } catch {
        throw new Error('AES decryption failed: error:1e000065:Cipher functions:OPENSSL_internal:BAD_DECRYPT');
      }
    },
  };
}
