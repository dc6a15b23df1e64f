// IndexedDB for the browser's stores under Jest: fake-indexeddb, as a browser keeps values.
import 'fake-indexeddb/auto';

// Jest's realm clones a CryptoKey into an empty object; a browser's IndexedDB keeps the key whole.
// A CryptoKey cannot change, so the key itself is a faithful clone.
// (Jest runs in Node, which has structuredClone; the app never calls it.)
// eslint-disable-next-line no-restricted-syntax
const clone = globalThis.structuredClone;
// eslint-disable-next-line no-restricted-syntax
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]' ? value : clone(value, options)) as typeof structuredClone;
