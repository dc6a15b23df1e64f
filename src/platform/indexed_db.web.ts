// Browser: an IndexedDB database that mends itself. Site data cleared while the app runs closes
// the connection under it; another build, another tab or a damaged profile can leave the database
// at another version or without its stores. Each of these would otherwise fail every later call
// of the session, so a failed call reopens the database (adding what it lacks) and tries once more.

export interface Database {
  /**
   * Runs `step` in one transaction over `stores`; resolves with what the function that `step`
   * returns gives once the transaction has committed (a full quota shows only then).
   */
  run<T>(mode: IDBTransactionMode, stores: string | string[], step: (tx: IDBTransaction) => () => T): Promise<T>;
}

/** A request's result, read once its transaction has committed. */
export const resultOf =
  <T>(request: IDBRequest<T>) =>
  (): T =>
    request.result;

function openAt(name: string, stores: readonly string[], version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    open.onupgradeneeded = () => {
      for (const store of stores) if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** The database at whatever version it is, with every store: one version up adds those it lacks. */
async function openWhole(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  let db = await openAt(name, stores);
  for (let tries = 0; !stores.every((s) => db.objectStoreNames.contains(s)); tries++) {
    db.close();
    if (tries === 3) throw new DOMException(`${name} lacks its stores`, 'NotFoundError');
    // another tab may have gone up first: then the database opens as it is now
    db = await openAt(name, stores, db.version + 1).catch((e: unknown) =>
      (e as { name?: unknown } | null)?.name === 'VersionError' ? openAt(name, stores) : Promise.reject(e),
    );
  }
  return db;
}

function inTransaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  stores: string | string[],
  step: (tx: IDBTransaction) => () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(stores, mode);
    const result = step(tx);
    tx.oncomplete = () => resolve(result());
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
    tx.onerror = () => reject(tx.error);
  });
}

export function database(name: string, stores: readonly string[]): Database {
  let current: Promise<IDBDatabase> | undefined;

  function forget(opening: Promise<IDBDatabase>) {
    if (current === opening) current = undefined;
  }

  function connect(): Promise<IDBDatabase> {
    if (current) return current;
    const opening = openWhole(name, stores).then((db) => {
      // another tab going up a version, or deleting the database: let it, and reopen on the next call
      db.onversionchange = () => {
        db.close();
        forget(opening);
      };
      // closed by the browser (site data cleared, storage lost)
      db.onclose = () => forget(opening);
      return db;
    });
    current = opening;
    opening.catch(() => forget(opening));
    return opening;
  }

  return {
    async run(mode, storeNames, step) {
      for (let attempt = 0; ; attempt++) {
        const opening = connect();
        try {
          return await inTransaction(await opening, mode, storeNames, step);
        } catch (e) {
          forget(opening);
          opening.then(
            (db) => db.close(),
            () => undefined,
          );
          if (attempt > 0) throw e;
        }
      }
    },
  };
}
