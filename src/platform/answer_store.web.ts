// Browser: each record in an IndexedDB database of its own, sealed with AES-GCM (Web Crypto) under
// the non-extractable key the preference store already keeps in IndexedDB. Nothing goes to
// localStorage.
import type { AnswerStore } from './answer_store';
import { database, resultOf } from './indexed_db.web';
import { secretKey } from './key_store.web';

export type { AnswerStore } from './answer_store';

const DB_NAME = 'tamzor-connect-answers';
const RECORDS = 'answers';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// reopened (with its store added back) when site data is cleared or it is found without its store
const db = database(DB_NAME, [RECORDS]);

function inTransaction<T>(mode: IDBTransactionMode, step: (records: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return db.run(mode, RECORDS, (tx) => resultOf(step(tx.objectStore(RECORDS))));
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
