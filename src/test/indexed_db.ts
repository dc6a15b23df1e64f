// IndexedDB for the browser's stores under Jest: fake-indexeddb, as a browser keeps values.
import 'fake-indexeddb/auto';
import { forceCloseDatabase } from 'fake-indexeddb';

// Jest's realm clones a CryptoKey into an empty object; a browser's IndexedDB keeps the key whole.
// A CryptoKey cannot change, so the key itself is a faithful clone.
// (Jest runs in Node, which has structuredClone; the app never calls it.)
// eslint-disable-next-line no-restricted-syntax
const clone = globalThis.structuredClone;
// eslint-disable-next-line no-restricted-syntax
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]' ? value : clone(value, options)) as typeof structuredClone;

// Every connection opened, so that a test can close them as the browser does when site data is cleared.
const connections: IDBDatabase[] = [];
const open = indexedDB.open.bind(indexedDB);
indexedDB.open = (name: string, version?: number) => {
  const request = open(name, version);
  request.addEventListener('success', () => connections.push(request.result));
  return request;
};

/** What clearing the site data does: every open connection closed by force, then the databases deleted. */
export async function clearSiteData(...databases: string[]): Promise<void> {
  // (its typings name the class where the function takes a connection)
  connections.splice(0).forEach((c) => forceCloseDatabase(c as unknown as Parameters<typeof forceCloseDatabase>[0]));
  for (const name of databases) {
    await new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error);
    });
  }
}
