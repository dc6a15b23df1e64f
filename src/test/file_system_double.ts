// expo-file-system/legacy, as the Jest setup and the Hermes run give it: an in-memory disk,
// failing as the Android module does (FileSystemLegacyModule.kt): reading a missing file rejects with FileNotFoundException, writing
// into a missing folder too, deleting what is not there rejects unless idempotent, listing what is
// no folder rejects. A write opens the file truncated (FileOutputStream), so on a full disk
// (`__disk.free` bytes left) it keeps what fitted and rejects with ENOSPC. `__files` maps each
// file's uri to its bytes, `__dirs` holds the folders' uris (each ending in "/").

type Wrap = <F extends (...args: never[]) => unknown>(f: F) => F;

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const toBase64 = (bytes: Uint8Array) => {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 8192) binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
  return btoa(binary);
};

/** `wrap` makes each call a mock function. */
export function fileSystemDouble(wrap: Wrap) {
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
    getInfoAsync: wrap(async (uri: string) => {
      if (dirs.has(asDir(uri))) return { exists: true, isDirectory: true, uri: asDir(uri), size: 0 };
      const bytes = files.get(uri);
      return bytes ? { exists: true, isDirectory: false, uri, size: bytes.length } : { exists: false, isDirectory: false };
    }),
    readAsStringAsync: wrap(async (uri: string, options: { encoding?: string } = {}) => {
      if (dirs.has(asDir(uri))) throw ioError('readAsStringAsync', uri, 'EISDIR (Is a directory)');
      const bytes = files.get(uri);
      if (!bytes) throw ioError('readAsStringAsync', uri, 'ENOENT (No such file or directory)');
      return options.encoding === 'base64' ? toBase64(bytes) : new TextDecoder('utf-8').decode(bytes);
    }),
    writeAsStringAsync: wrap(async (uri: string, contents: string, options: { encoding?: string } = {}) => {
      if (!dirs.has(parentOf(uri)) || dirs.has(asDir(uri))) throw ioError('writeAsStringAsync', uri, 'ENOENT (No such file or directory)');
      const bytes = options.encoding === 'base64' ? fromBase64(contents) : new TextEncoder().encode(contents);
      remove(uri);
      const fits = Math.min(bytes.length, disk.free);
      files.set(uri, bytes.slice(0, fits));
      disk.free -= fits;
      if (fits < bytes.length) throw rejected('writeAsStringAsync', 'java.io.IOException: write failed: ENOSPC (No space left on device)');
    }),
    deleteAsync: wrap(async (uri: string, options: { idempotent?: boolean } = {}) => {
      if (dirs.has(asDir(uri))) {
        for (const u of [...files.keys()]) if (u.startsWith(asDir(uri))) remove(u);
        for (const d of [...dirs]) if (d.startsWith(asDir(uri))) dirs.delete(d);
      } else if (files.has(uri)) remove(uri);
      else if (!options.idempotent) throw new Error(`File '${uri}' could not be deleted because it could not be found`);
    }),
    makeDirectoryAsync: wrap(async (uri: string, options: { intermediates?: boolean } = {}) => {
      const dir = asDir(uri);
      if (dirs.has(dir) ? !options.intermediates : !options.intermediates && !dirs.has(parentOf(dir)))
        throw new Error(`Directory '${uri}' could not be created or already exists`);
      for (let d = dir; !dirs.has(d); d = parentOf(d)) dirs.add(d);
    }),
    readDirectoryAsync: wrap(async (uri: string) => {
      const dir = asDir(uri);
      if (!dirs.has(dir)) throw new Error(`Uri '${uri}' doesn't exist or isn't a directory`);
      const children = [...dirs, ...files.keys()].filter((u) => u !== dir && parentOf(u) === dir);
      return children.map((u) => u.slice(dir.length).replace(/\/$/, ''));
    }),
  };
}
