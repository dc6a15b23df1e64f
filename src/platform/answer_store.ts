// Android: each record is a file of its own in the app's cache folder (the system may empty it
// when space runs low, and it stays out of backups: a lost record reads as missing), sealed with
// AES-256-GCM under a key that only the secure store holds. The secure store is for small values,
// so it keeps the key and the files keep the data.
// The cipher is expo-crypto's AES-GCM: the platform's own (javax.crypto) in a module the app
// already carries; @noble/ciphers, pure JavaScript, runs at about 2 MB/s in Hermes and adds some
// 40 KB of bytecode. The files go through expo-file-system's promise API ("legacy"): its reads and
// writes run off the JavaScript thread, where File.write blocks it, and it costs some 25 KB less.
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync, getRandomBytes } from 'expo-crypto';
import {
  cacheDirectory,
  deleteAsync,
  EncodingType,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';
import { decodeUtf8 } from '../lib/utf8';
import { associatedData, bytesOfBase64, hex, isKeyText } from './answer_store_codec';

/** Records of text, sealed at rest; names are the caller's and carry nothing of the text. */
export interface AnswerStore {
  /** The names of the records kept. */
  names(): Promise<string[]>;
  /** The text of a record; undefined when there is none; rejects when it cannot be opened. */
  read(name: string): Promise<string | undefined>;
  /** Seals `text` and keeps it under `name`, replacing what was there. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Forgets every record, and the key where the store owns one. */
  removeAll(): Promise<void>;
  /** A fresh random record name. */
  newName(): string;
}

const KEY = 'tamzor.answers.key';
const NONCE_BYTES = 12;
const SEALED = { ivLength: NONCE_BYTES, tagLength: 16 } as const;

const folder = () => `${cacheDirectory ?? ''}answers/`;
const BASE64 = { encoding: EncodingType.Base64 };

async function storedKey(): Promise<AESEncryptionKey | undefined> {
  const value = await SecureStore.getItemAsync(KEY);
  if (value === null) return undefined;
  if (!isKeyText(value)) throw new Error('malformed answer key');
  return AESEncryptionKey.import(value, 'hex');
}

async function keyForWriting(): Promise<AESEncryptionKey> {
  const existing = await storedKey();
  if (existing) return existing;
  const fresh = getRandomBytes(32);
  await SecureStore.setItemAsync(KEY, hex(fresh));
  return AESEncryptionKey.import(fresh);
}

export const answerStore: AnswerStore = {
  async names() {
    return readDirectoryAsync(folder()).catch(() => []);
  },
  async read(name) {
    const uri = folder() + name;
    if (!(await getInfoAsync(uri)).exists) return undefined;
    const key = await storedKey();
    if (!key) throw new Error('no answer key');
    const sealed = AESSealedData.fromCombined(bytesOfBase64(await readAsStringAsync(uri, BASE64)), SEALED);
    return decodeUtf8(await aesDecryptAsync(sealed, key, { output: 'bytes', additionalData: associatedData(name) }));
  },
  async write(name, text) {
    const key = await keyForWriting();
    const sealed = await aesEncryptAsync(new TextEncoder().encode(text), key, {
      nonce: { bytes: getRandomBytes(NONCE_BYTES) },
      additionalData: associatedData(name),
    });
    await makeDirectoryAsync(folder(), { intermediates: true });
    await writeAsStringAsync(folder() + name, await sealed.combined('base64'), BASE64);
  },
  async remove(name) {
    await deleteAsync(folder() + name, { idempotent: true });
  },
  async removeAll() {
    // The key first: whatever a failed delete leaves behind can no longer be opened.
    const forgotten = await SecureStore.deleteItemAsync(KEY).then(
      () => undefined,
      (e: unknown) => e,
    );
    await deleteAsync(folder(), { idempotent: true });
    if (forgotten !== undefined) throw forgotten;
  },
  newName() {
    return hex(getRandomBytes(8));
  },
};
