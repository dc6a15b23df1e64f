// Browser: plain preferences in localStorage; credentials encrypted with AES-GCM under a
// non-extractable key that never leaves IndexedDB, ciphertext kept in IndexedDB too. Each value
// is sealed with its key name as associated data, so a value moved under another name does not
// open. Whatever cannot be read (a damaged key record, a database without its stores, one
// deleted while the app runs) is rebuilt on the next call, losing only what was unreadable.
import type { KeyStore } from './key_store';
import { database, resultOf } from './indexed_db.web';

export type { KeyStore } from './key_store';

const PREFIX = 'tamzor.';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'prefs';

const db = database('tamzor-connect', [KEYS, SECRETS]);

// By type tag, not instanceof: a structured clone may come from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isAesKey(value: unknown): value is CryptoKey {
  if (tagOf(value) !== '[object CryptoKey]') return false;
  const key = value as CryptoKey;
  return key.algorithm.name === 'AES-GCM' && key.usages.includes('encrypt') && key.usages.includes('decrypt');
}

/**
 * The store's AES-GCM key as IndexedDB holds it now (the answer store seals with it too). One that
 * is missing or is no such key is replaced by a fresh one; the check and the replacement are one
 * transaction, so two tabs end up with the same key.
 */
export async function secretKey(): Promise<CryptoKey> {
  const found = await db.run('readonly', KEYS, (tx) => resultOf(tx.objectStore(KEYS).get(KEY_NAME)));
  if (isAesKey(found)) return found;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return db.run('readwrite', KEYS, (tx) => {
    const keys = tx.objectStore(KEYS);
    const again = keys.get(KEY_NAME);
    let chosen = fresh;
    again.onsuccess = () => {
      if (isAesKey(again.result)) chosen = again.result;
      else keys.put(fresh, KEY_NAME);
    };
    return () => chosen;
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
  /** Sealed with its key name as associated data; values of earlier versions were not. */
  named?: true;
}

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | undefined;
  return tagOf(v?.iv) === '[object Uint8Array]' && v?.iv?.length === 12 && tagOf(v?.data) === '[object ArrayBuffer]';
}

const associated = (name: string) => new TextEncoder().encode(name);

async function seal(name: string, value: string, key: CryptoKey): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const params = { name: 'AES-GCM', iv, additionalData: associated(name) };
  const data = await crypto.subtle.encrypt(params, key, new TextEncoder().encode(value));
  return { iv, data, named: true };
}

async function unseal(name: string, sealed: Sealed, key: CryptoKey): Promise<string> {
  const params: AesGcmParams = { name: 'AES-GCM', iv: sealed.iv as BufferSource };
  if (sealed.named) params.additionalData = associated(name);
  return new TextDecoder().decode(await crypto.subtle.decrypt(params, key, sealed.data));
}

async function keep(name: string, value: string, key: CryptoKey): Promise<void> {
  const sealed = await seal(name, value, key);
  await db.run('readwrite', SECRETS, (tx) => resultOf(tx.objectStore(SECRETS).put(sealed, name)));
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);

/** Seals `text` again bound to its name, unless another tab has written the value since it was read. */
async function reseal(name: string, old: Sealed, text: string, key: CryptoKey): Promise<void> {
  const sealed = await seal(name, text, key);
  await db.run('readwrite', SECRETS, (tx) => {
    const secrets = tx.objectStore(SECRETS);
    const now = secrets.get(name);
    now.onsuccess = () => {
      const current: unknown = now.result;
      if (isSealed(current) && !current.named && sameBytes(current.iv, old.iv)) secrets.put(sealed, name);
    };
    return () => undefined;
  });
}

/** The key and the sealed values of `names`, read together; nothing when the database cannot be read. */
async function readSealed(names: readonly string[]): Promise<{ key: unknown; sealed: unknown[] }> {
  return db
    .run('readonly', [KEYS, SECRETS], (tx) => {
      const key = tx.objectStore(KEYS).get(KEY_NAME);
      const sealed = names.map((name) => tx.objectStore(SECRETS).get(name));
      return () => ({ key: key.result as unknown, sealed: sealed.map((r) => r.result as unknown) });
    })
    .catch(() => ({ key: undefined, sealed: [] }));
}

export const keyStore: KeyStore = {
  async load(keys, protectedKeys) {
    const out = new Map<string, string>();
    for (const key of keys) {
      if (protectedKeys.has(key)) continue;
      const value = globalThis.localStorage?.getItem(PREFIX + key);
      if (value !== null && value !== undefined) out.set(key, value);
    }
    const names = keys.filter((k) => protectedKeys.has(k));
    const { key, sealed } = await readSealed(names);
    if (!isAesKey(key)) return out; // no key: nothing sealed can be opened
    await Promise.all(
      names.map(async (name, i) => {
        const value = sealed[i];
        if (!isSealed(value)) return; // never written, or not a sealed value: as if never written
        const text = await unseal(name, value, key).catch(() => undefined);
        if (text === undefined) return;
        out.set(name, text);
        // A value of an earlier version is sealed again, bound to its name, before any write of
        // this run can follow (the store is not open until this load has finished).
        if (!value.named) await reseal(name, value, text, key).catch(() => undefined);
      }),
    );
    return out;
  },
  async save(key, value, isProtected) {
    if (isProtected) await keep(key, value, await secretKey());
    else globalThis.localStorage?.setItem(PREFIX + key, value);
  },
};
