// The browser's key store over IndexedDB (fake-indexeddb) and Node's Web Crypto: what it keeps
// survives damage to its database, and each sealed value opens only under its own name.
import { clearSiteData } from '../test/indexed_db';

type KeyStoreModule = typeof import('./key_store.web');

const DB = 'tamzor-connect';
const NAMES = ['acc', 'datos', 'datosJuga'] as const;
const PROTECTED = new Set(['acc', 'datos', 'datosJuga']);

/** A start of the app in a tab: the module as a new page loads it. */
function start(): KeyStoreModule {
  let loaded: KeyStoreModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<KeyStoreModule>('./key_store.web');
  });
  return loaded!;
}

async function load(tab: KeyStoreModule): Promise<Record<string, string>> {
  return Object.fromEntries(await tab.keyStore.load(NAMES, PROTECTED));
}

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** Opens the database from outside the app (another tab, the developer tools), changes it and closes it. */
async function outside(version: number | undefined, change: (db: IDBDatabase, tx: IDBTransaction | null) => void | Promise<void>) {
  const request = version === undefined ? indexedDB.open(DB) : indexedDB.open(DB, version);
  request.onupgradeneeded = () => void change(request.result, request.transaction);
  const db = await done(request);
  if (version === undefined) await change(db, null);
  db.close();
}

async function raw<T>(store: string, key: string): Promise<T> {
  const db = await done(indexedDB.open(DB));
  try {
    return await done(db.transaction(store).objectStore(store).get(key) as IDBRequest<T>);
  } finally {
    db.close();
  }
}

async function putRaw(store: string, key: string, value: unknown) {
  const db = await done(indexedDB.open(DB));
  try {
    await done(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
  } finally {
    db.close();
  }
}

beforeEach(async () => {
  await clearSiteData(DB);
});

const ANA = 'ana@club.es;Verde;2026';
const LUCIA = 'lucia@demo.tamzor.net;Río-77';
const DATOS = '{"Jugadores":[{"Token":"tok-ana"}]}';

describe('the key store rebuilds what it cannot read, and keeps the rest', () => {
  it.each([
    {
      damage: 'the key record replaced by a text',
      apply: () => putRaw('keys', 'prefs', 'not a key'),
      keeps: false,
    },
    {
      damage: 'the database at another version (with its stores)',
      apply: async () => {
        await clearSiteData(); // the tab closed
        await outside(7, () => undefined);
      },
      keeps: true,
    },
    {
      damage: 'the database without its stores',
      apply: async () => {
        await clearSiteData(DB);
        await outside(1, () => undefined);
      },
      keeps: false,
    },
    {
      damage: 'one store deleted by another version',
      apply: async () => {
        await clearSiteData(); // the tab closed
        await outside(2, (db) => db.deleteObjectStore('secrets'));
      },
      keeps: false,
    },
    {
      damage: 'the site data cleared while the app runs',
      apply: async () => {
        await clearSiteData(DB);
      },
      keeps: false,
    },
  ])('$damage: the next sign-in is stored and read back, now and after a reload', async ({ apply, keeps }) => {
    const tab = start();
    await tab.keyStore.save('datos', DATOS, true);
    await tab.keyStore.save('acc', ANA, true);
    expect(await load(tab)).toEqual({ datos: DATOS, acc: ANA });

    await apply();
    // what survived the damage is still read; nothing unreadable is made up
    expect(await load(tab)).toEqual(keeps ? { datos: DATOS, acc: ANA } : {});

    await tab.keyStore.save('acc', LUCIA, true);
    const expected = keeps ? { datos: DATOS, acc: LUCIA } : { acc: LUCIA };
    expect(await load(tab)).toEqual(expected);
    expect(await load(start())).toEqual(expected);
  });

  it('two tabs finding no key agree on one: what each seals, the other opens', async () => {
    const [a, b] = [start(), start()];
    await Promise.all([a.keyStore.save('acc', ANA, true), b.keyStore.save('datos', DATOS, true)]);
    expect(await load(start())).toEqual({ acc: ANA, datos: DATOS });
  });
});

type Sealed = { iv: Uint8Array; data: ArrayBuffer; named?: true };

describe('sealed values are bound to their key name', () => {
  it('a value moved under another name does not open; the others do', async () => {
    const tab = start();
    await tab.keyStore.save('acc', ANA, true);
    await tab.keyStore.save('datos', DATOS, true);
    await tab.keyStore.save('datosJuga', '{"Token":"tok-ana"}', true);
    await putRaw('secrets', 'acc', await raw<Sealed>('secrets', 'datos'));
    expect(await load(start())).toEqual({ datos: DATOS, datosJuga: '{"Token":"tok-ana"}' });
  });

  it('values sealed by an earlier version (no associated data) are read, and sealed again bound to their name', async () => {
    await start().keyStore.save('datosJuga', '{"Token":"tok-nueva"}', true); // makes the key
    const key = await raw<CryptoKey>('keys', 'prefs');
    const oldSeal = async (text: string): Promise<Sealed> => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      return { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)) };
    };
    await putRaw('secrets', 'acc', await oldSeal(ANA));
    await putRaw('secrets', 'datos', await oldSeal(DATOS));

    expect(await load(start())).toEqual({ acc: ANA, datos: DATOS, datosJuga: '{"Token":"tok-nueva"}' });
    for (const [name, text] of [
      ['acc', ANA],
      ['datos', DATOS],
    ]) {
      const sealed = await raw<Sealed>('secrets', name);
      expect(sealed.named).toBe(true);
      const opened = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
      expect(new TextDecoder().decode(opened)).toBe(text);
    }
    // and a value moved now no longer opens under another name
    await putRaw('secrets', 'datosJuga', await raw<Sealed>('secrets', 'acc'));
    expect(await load(start())).toEqual({ acc: ANA, datos: DATOS });
  });
});
