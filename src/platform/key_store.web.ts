// Browser: plain preferences in localStorage; credentials encrypted with AES-GCM under a
// non-extractable key that never leaves IndexedDB, ciphertext kept in IndexedDB too.
import type { KeyStore } from './key_store';

export type { KeyStore } from './key_store';

const PREFIX = 'tamzor.';
const DB_NAME = 'tamzor-connect';
const KEYS = 'keys';
const SECRETS = 'secrets';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;
function db(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(SECRETS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return dbPromise;
}

async function get<T>(store: string, key: string): Promise<T | undefined> {
  const tx = (await db()).transaction(store, 'readonly');
  return (await request(tx.objectStore(store).get(key))) as T | undefined;
}

async function put(store: string, key: string, value: unknown): Promise<void> {
  const tx = (await db()).transaction(store, 'readwrite');
  await request(tx.objectStore(store).put(value, key));
}

let cryptoKey: Promise<CryptoKey> | undefined;
/** The store's AES-GCM key; the answer store seals with it too. */
export function secretKey(): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const existing = await get<CryptoKey>(KEYS, 'prefs');
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await put(KEYS, 'prefs', fresh);
    return fresh;
  })();
  return cryptoKey;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

async function seal(value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await secretKey(), new TextEncoder().encode(value));
  return { iv, data };
}

async function open(sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await secretKey(), sealed.data);
  return new TextDecoder().decode(plain);
}

export const keyStore: KeyStore = {
  async load(keys, protectedKeys) {
    const out = new Map<string, string>();
    // All keys at once: start-up waits for the slowest, not for the sum.
    await Promise.all(
      keys.map(async (key) => {
        if (protectedKeys.has(key)) {
          try {
            const sealed = await get<Sealed>(SECRETS, key);
            if (sealed) out.set(key, await open(sealed));
          } catch {
            // unreadable (no IndexedDB, key lost): as if never written
          }
        } else {
          const value = globalThis.localStorage?.getItem(PREFIX + key);
          if (value !== null && value !== undefined) out.set(key, value);
        }
      }),
    );
    return out;
  },
  async save(key, value, isProtected) {
    if (isProtected) await put(SECRETS, key, await seal(value));
    else globalThis.localStorage?.setItem(PREFIX + key, value);
  },
};
