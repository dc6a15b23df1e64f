// Browser: each record in an IndexedDB database of its own, sealed with AES-GCM (Web Crypto) under
// the non-extractable key the preference store already keeps in IndexedDB. Nothing goes to
// localStorage.
import type { AnswerStore } from './answer_store';
import { secretKey } from './key_store.web';

export type { AnswerStore } from './answer_store';

const DB_NAME = 'tamzor-connect-answers';
const RECORDS = 'answers';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | undefined;
function db(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(RECORDS);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  }).catch((e: unknown) => {
    // a database that would not open may open on a later call
    dbPromise = undefined;
    throw e;
  });
  return dbPromise;
}

/** Runs `step` in one transaction; resolves with its request's result once the transaction has committed. */
async function inTransaction<T>(mode: IDBTransactionMode, step: (records: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const tx = (await db()).transaction(RECORDS, mode);
  const request = step(tx.objectStore(RECORDS));
  return new Promise<T>((resolve, reject) => {
    // a full quota shows only when the transaction commits
    tx.oncomplete = () => resolve(request.result);
    tx.onabort = () => reject(tx.error ?? request.error);
    tx.onerror = () => reject(tx.error ?? request.error);
  });
}

const associated = (name: string) => new TextEncoder().encode(name);

// By type tag, not instanceof: a structured clone may come from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | undefined;
  return tagOf(v?.iv) === '[object Uint8Array]' && v?.iv?.length === 12 && tagOf(v?.data) === '[object ArrayBuffer]';
}

export const answerStore: AnswerStore = {
  async names() {
    const keys = await inTransaction('readonly', (records) => records.getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string');
  },
  async read(name) {
    const sealed: unknown = await inTransaction('readonly', (records) => records.get(name));
    if (sealed === undefined) return undefined;
    if (!isSealed(sealed)) throw new Error('malformed record');
    const params = { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: associated(name) };
    return new TextDecoder().decode(await crypto.subtle.decrypt(params, await secretKey(), sealed.data));
  },
  async write(name, text) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const params = { name: 'AES-GCM', iv, additionalData: associated(name) };
    const data = await crypto.subtle.encrypt(params, await secretKey(), new TextEncoder().encode(text));
    const sealed: Sealed = { iv, data };
    await inTransaction('readwrite', (records) => records.put(sealed, name));
  },
  async remove(name) {
    await inTransaction('readwrite', (records) => records.delete(name));
  },
  async removeAll() {
    await inTransaction('readwrite', (records) => records.clear());
  },
  newName() {
    const bytes = crypto.getRandomValues(new Uint8Array(8));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  },
};
