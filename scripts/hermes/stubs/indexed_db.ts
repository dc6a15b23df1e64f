// The browser's IndexedDB under Jest (src/test/indexed_db.ts) is fake-indexeddb, which needs the
// browser's DOMException: the phone has neither, and the browser's tests are not run here.
export async function clearSiteData(): Promise<void> {
  throw new Error('no IndexedDB in the Hermes VM');
}
