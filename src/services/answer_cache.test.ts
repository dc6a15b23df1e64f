// The cache over both sealed stores: the phone's (files and a secure-store key, as the Jest setup
// mocks them) and the browser's (Node's Web Crypto over an in-memory IndexedDB).
import { clearSiteData } from '../test/indexed_db';
import * as FileSystem from 'expo-file-system/legacy';
// the linter resolves both platforms' modules to the same file
// eslint-disable-next-line import/no-duplicates
import { answerStore as phoneStore } from '../platform/answer_store';
// eslint-disable-next-line import/no-duplicates
import { answerStore as browserStore } from '../platform/answer_store.web';
import { deviceValues, failingStore, invalidatedStore, keystoreKeyLost } from '../test/storage';
import { ANSWER_LIMITS, createAnswerCache, type AnswerCacheApi } from './answer_cache';

// fixed work (64 sealed writes in the largest case), slower only on a loaded machine
jest.setTimeout(30_000);

const fs = FileSystem as unknown as { __files: Map<string, Uint8Array>; __disk: { free: number } };
const FOLDER = 'file:///data/user/0/host.exp.exponent/cache/answers/';
const SLOTS = ['index0', 'index1'];

const LUCIA = 'lucia@demo.tamzor.net';
const FAMILIA = 'familia@demo.tamzor.net';
const ATHLETE = 987654;
const OTHER_ATHLETE = 876543;
const KB = 1024;

/** What a platform keeps at rest, record by record, and a way to spoil one. */
interface Device {
  reset(): Promise<void>;
  /** Every stored record's bytes by name, and every other value the platform keeps for the cache. */
  atRest(): Promise<{ records: Map<string, Uint8Array>; others: string[] }>;
  /** Replaces a record's bytes (undefined removes it). */
  alter(name: string, change: (bytes: Uint8Array) => Uint8Array | undefined): Promise<void>;
}

const phone: Device = {
  async reset() {
    fs.__files.clear();
    fs.__disk.free = Infinity;
    deviceValues.clear();
    failingStore.read.clear();
    failingStore.write.clear();
    failingStore.delete.clear();
    invalidatedStore.clear();
  },
  async atRest() {
    const records = new Map<string, Uint8Array>();
    for (const [uri, bytes] of fs.__files) if (uri.startsWith(FOLDER)) records.set(uri.slice(FOLDER.length), bytes);
    return { records, others: [...deviceValues.values()] };
  },
  async alter(name, change) {
    const changed = change(fs.__files.get(FOLDER + name)!);
    if (changed) fs.__files.set(FOLDER + name, changed);
    else fs.__files.delete(FOLDER + name);
  },
};

function idb<T>(mode: IDBTransactionMode, step: (records: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tamzor-connect-answers', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('answers');
    open.onsuccess = () => {
      try {
        const request = step(open.result.transaction('answers', mode).objectStore('answers'));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      } catch (e) {
        reject(e);
      }
    };
    open.onerror = () => reject(open.error);
  });
}

type Sealed = { iv: Uint8Array; data: ArrayBuffer };
const browser: Device = {
  async reset() {
    await idb('readwrite', (r) => r.clear());
  },
  async atRest() {
    const records = new Map<string, Uint8Array>();
    const names = await idb('readonly', (r) => r.getAllKeys());
    for (const name of names) {
      const { iv, data } = await idb<Sealed>('readonly', (r) => r.get(name));
      records.set(String(name), new Uint8Array([...iv, ...new Uint8Array(data)]));
    }
    return { records, others: Object.keys(globalThis.localStorage ?? {}) };
  },
  async alter(name, change) {
    const { iv, data } = await idb<Sealed>('readonly', (r) => r.get(name));
    const changed = change(new Uint8Array([...iv, ...new Uint8Array(data)]));
    if (!changed) await idb('readwrite', (r) => r.delete(name));
    else await idb('readwrite', (r) => r.put({ iv: changed.slice(0, 12), data: changed.slice(12).buffer }, name));
  },
};

const text = (bytes: number, fill = 'x') => fill.repeat(bytes);
const recordNames = async (device: Device) => [...(await device.atRest()).records.keys()].filter((n) => !SLOTS.includes(n));

describe.each([
  ['phone', phone, phoneStore],
  ['browser', browser, browserStore],
] as const)('AnswerCache on the %s', (_, device, store) => {
  let cache: AnswerCacheApi;
  beforeEach(async () => {
    await device.reset();
    cache = createAnswerCache(store);
  });

  it('gives back the last answer written for each athlete and screen of the account, and nothing it was not given', async () => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', '[{"Motivo":"Tarjeta"}]', 1_700_000_000_000);
    await cache.write(LUCIA, ATHLETE, 'asistencia', '{"Faltas":1}', 1_700_000_100_000);
    await cache.write(LUCIA, OTHER_ATHLETE, 'sanciones', '[]', 1_700_000_200_000);
    await cache.write(LUCIA, ATHLETE, 'asistencia', '{"Faltas":2, "Nombre":"Lucía Ñúñez 🥅"}', 1_700_000_300_000);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_400_000);
    await cache.write(LUCIA, OTHER_ATHLETE, 'cuadrante', '{}');
    now.mockRestore();

    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toEqual({ body: '[{"Motivo":"Tarjeta"}]', savedAt: 1_700_000_000_000 });
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toEqual({
      body: '{"Faltas":2, "Nombre":"Lucía Ñúñez 🥅"}',
      savedAt: 1_700_000_300_000,
    });
    expect(await cache.read(LUCIA, OTHER_ATHLETE, 'sanciones')).toEqual({ body: '[]', savedAt: 1_700_000_200_000 });
    expect(await cache.read(LUCIA, OTHER_ATHLETE, 'cuadrante')).toEqual({ body: '{}', savedAt: 1_700_000_400_000 });
    expect(await cache.read(LUCIA, OTHER_ATHLETE, 'asistencia')).toBeUndefined();
    // a replaced answer leaves no record behind
    expect(await recordNames(device)).toHaveLength(4);
  });

  it('keeps nothing readable at rest: no answer, screen, athlete or account', async () => {
    const body = '{"Nombre":"Lucía","Iban":"ES9121000418450200051332"}';
    await cache.write(LUCIA, ATHLETE, 'documentos', body);
    await cache.write(LUCIA, ATHLETE, 'documentos', body);
    const { records, others } = await device.atRest();
    expect(records.size).toBeGreaterThan(0);
    const everything = [...records.values()].map((b) => Buffer.from(b).toString('latin1')).join() + [...records.keys(), ...others].join();
    for (const plain of ['Lucía', 'Luc', 'ES9121', 'Iban', 'documentos', String(ATHLETE), LUCIA, 'lucia'])
      expect(everything).not.toContain(plain);
    // and the bytes are not the text in another encoding
    expect(everything).not.toContain(Buffer.from(body, 'utf16le').toString('latin1').slice(0, 12));
  });

  it("never gives one account's answers to another, and the other's first answer removes them", async () => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'de Lucía');
    expect(await cache.read(FAMILIA, ATHLETE, 'sanciones')).toBeUndefined();
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toMatchObject({ body: 'de Lucía' });

    await cache.write(FAMILIA, OTHER_ATHLETE, 'sanciones', 'de la familia');
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    expect(await cache.read(FAMILIA, ATHLETE, 'sanciones')).toBeUndefined();
    expect(await cache.read(FAMILIA, OTHER_ATHLETE, 'sanciones')).toMatchObject({ body: 'de la familia' });
    expect(await recordNames(device)).toHaveLength(1);
  });

  it('forgets everything on clear, leaving nothing stored, and works afterwards', async () => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    await cache.write(LUCIA, OTHER_ATHLETE, 'asistencia', 'b');
    await cache.clear();
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    expect(await cache.read(LUCIA, OTHER_ATHLETE, 'asistencia')).toBeUndefined();
    expect((await device.atRest()).records.size).toBe(0);
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'c');
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toMatchObject({ body: 'c' });
  });

  it('runs calls in the order made, without waiting between them', async () => {
    const calls = [
      cache.write(LUCIA, ATHLETE, 'sanciones', 'primera'),
      cache.read(LUCIA, ATHLETE, 'sanciones'),
      cache.write(LUCIA, ATHLETE, 'sanciones', 'segunda'),
      cache.read(LUCIA, ATHLETE, 'sanciones'),
      cache.clear(),
      cache.read(LUCIA, ATHLETE, 'sanciones'),
    ];
    const [, first, , second, , cleared] = await Promise.all(calls);
    expect([first, second, cleared].map((a) => (a as { body: string } | undefined)?.body)).toEqual(['primera', 'segunda', undefined]);
  });

  it.each([
    {
      what: 'an answer of exactly 128 KB is kept',
      writes: [['a', text(128 * KB)]],
      kept: ['a'],
    },
    {
      // counted in UTF-8 bytes: 65 537 two-byte letters are 128 KB + 2
      what: 'a larger answer is not kept, and the one it would replace is dropped',
      writes: [
        ['a', 'pequeña'],
        ['a', text(64 * KB + 1, 'ñ')],
      ],
      kept: [],
    },
    {
      what: 'past 512 KB in all, the answers written longest ago go',
      writes: [
        ['a', text(128 * KB)],
        ['b', text(128 * KB)],
        ['c', text(128 * KB)],
        ['d', text(128 * KB)],
        ['e', text(1)],
      ],
      kept: ['b', 'c', 'd', 'e'],
    },
    {
      what: 'an answer written again counts as the newest',
      writes: [
        ['a', text(128 * KB)],
        ['b', text(128 * KB)],
        ['a', text(128 * KB)],
        ['c', text(128 * KB)],
        ['d', text(128 * KB)],
        ['e', text(1)],
      ],
      kept: ['a', 'c', 'd', 'e'],
    },
    {
      what: `past ${ANSWER_LIMITS.entries} answers, the oldest goes`,
      writes: Array.from({ length: ANSWER_LIMITS.entries + 1 }, (__, i) => [`s${i}`, 'x']),
      kept: Array.from({ length: ANSWER_LIMITS.entries }, (__, i) => `s${i + 1}`),
    },
  ])('caps: $what', async ({ writes, kept }) => {
    for (const [screen, body] of writes) await cache.write(LUCIA, ATHLETE, screen, body);
    const screens = [...new Set(writes.map(([screen]) => screen))];
    const found: string[] = [];
    for (const screen of screens) {
      const saved = await cache.read(LUCIA, ATHLETE, screen);
      if (saved) {
        expect(saved.body).toBe(writes.filter(([s]) => s === screen).pop()![1]);
        found.push(screen);
      }
    }
    expect(found).toEqual(kept);
    expect(await recordNames(device)).toHaveLength(kept.length);
  });

  it.each([
    ['a byte changed', (b: Uint8Array) => b.map((x, i) => (i === b.length - 1 ? x ^ 1 : x))],
    ['cut short', (b: Uint8Array) => b.slice(0, b.length >> 1)],
    ['emptied', () => new Uint8Array(0)],
    ['gone', () => undefined],
  ])('an answer whose record is %s reads as none; the others and later writes are untouched', async (_, change) => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    const [spoilt] = await recordNames(device);
    await cache.write(LUCIA, ATHLETE, 'asistencia', 'b');
    await device.alter(spoilt, change);

    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toMatchObject({ body: 'b' });
    await cache.write(LUCIA, ATHLETE, 'cuadrante', 'c');
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toMatchObject({ body: 'b' });
    expect(await cache.read(LUCIA, ATHLETE, 'cuadrante')).toMatchObject({ body: 'c' });
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a2');
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toMatchObject({ body: 'a2' });
  });

  it('a record moved under the name of another does not open', async () => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    const [first] = await recordNames(device);
    await cache.write(LUCIA, ATHLETE, 'asistencia', 'b');
    const second = (await recordNames(device)).find((n) => n !== first)!;
    const { records } = await device.atRest();
    await device.alter(second, () => records.get(first));
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toBeUndefined();
  });

  it('with its index spoilt, the previous one is used; with both spoilt, nothing is read and the next write starts afresh', async () => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    const afterFirst = await device.atRest();
    await cache.write(LUCIA, ATHLETE, 'asistencia', 'b');
    const newest = SLOTS.find((slot) => !afterFirst.records.has(slot))!;
    await device.alter(newest, (b) => b.slice(0, 20));
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toMatchObject({ body: 'a' });

    for (const slot of SLOTS) await device.alter(slot, (b) => b.slice(0, 20));
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    await cache.write(LUCIA, ATHLETE, 'cuadrante', 'c');
    expect(await cache.read(LUCIA, ATHLETE, 'cuadrante')).toMatchObject({ body: 'c' });
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toBeUndefined();
    expect(await recordNames(device)).toHaveLength(1);
  });
});

describe('AnswerCache on the phone when the device fails', () => {
  let cache: AnswerCacheApi;
  beforeEach(async () => {
    await phone.reset();
    cache = createAnswerCache(phoneStore);
  });

  it('the secure store failing to read its key: nothing is read, a write does not throw', async () => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    failingStore.read.add('*');
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    await expect(cache.write(LUCIA, ATHLETE, 'asistencia', 'b')).resolves.toBeUndefined();
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toBeUndefined();
    // once the Keystore answers again, the cache works (the answers sealed under the lost key are gone)
    failingStore.read.clear();
    await cache.write(LUCIA, ATHLETE, 'cuadrante', 'c');
    expect(await cache.read(LUCIA, ATHLETE, 'cuadrante')).toMatchObject({ body: 'c' });
  });

  it('the secure store failing to keep a new key: a write does not throw and keeps nothing', async () => {
    failingStore.write.add('*');
    await expect(cache.write(LUCIA, ATHLETE, 'sanciones', 'a')).resolves.toBeUndefined();
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    expect(fs.__files.size).toBe(0);
  });

  it('another key in the secure store (a reinstall, a restore): nothing old is read, new answers are', async () => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    deviceValues.set('tamzor.answers.key', 'ab'.repeat(32));
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    await cache.write(LUCIA, ATHLETE, 'asistencia', 'b');
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toMatchObject({ body: 'b' });
    expect(await recordNames(phone)).toHaveLength(1);
  });

  it('the Keystore key lost (a restore onto another phone): nothing old is read, a new answer is kept at once', async () => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    keystoreKeyLost();
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    await cache.write(LUCIA, ATHLETE, 'asistencia', 'b');
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toMatchObject({ body: 'b' });
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    expect(await recordNames(phone)).toHaveLength(1);
  });

  it.each([
    ['"Salir"', (c: AnswerCacheApi) => c.forget(LUCIA)],
    ['the sign-in of another account', (c: AnswerCacheApi) => c.keepOnly(FAMILIA)],
    ['clear', (c: AnswerCacheApi) => c.clear()],
  ])('%s while the secure store cannot delete the key: the answers go all the same', async (_, leave) => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    failingStore.delete.add('*');
    await expect(leave(cache)).resolves.toBeUndefined();
    expect(deviceValues.has('tamzor.answers.key')).toBe(true);
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    expect(fs.__files.size).toBe(0);
  });

  it.each([
    ['while the answer is written', 50],
    ['while the index is written', 1_000],
  ])('a full disk %s: the write does not throw, the earlier answers stay, and what it left is swept later', async (_, free) => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    fs.__disk.free = free;
    await expect(cache.write(LUCIA, ATHLETE, 'asistencia', text(900))).resolves.toBeUndefined();
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toBeUndefined();
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toMatchObject({ body: 'a' });

    fs.__disk.free = Infinity;
    await cache.write(LUCIA, ATHLETE, 'cuadrante', 'c');
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toMatchObject({ body: 'a' });
    expect(await cache.read(LUCIA, ATHLETE, 'cuadrante')).toMatchObject({ body: 'c' });
    expect(await recordNames(phone)).toHaveLength(2);
  });

  it('the cache folder emptied by the system: nothing is read, and writing works again', async () => {
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    await FileSystem.deleteAsync(FOLDER);
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    await cache.write(LUCIA, ATHLETE, 'asistencia', 'b');
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toMatchObject({ body: 'b' });
  });
});

describe('AnswerCache in the browser when IndexedDB fails', () => {
  it('a write the quota refuses does not throw and leaves the earlier answers', async () => {
    await browser.reset();
    const cache = createAnswerCache(browserStore);
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      await expect(cache.write(LUCIA, ATHLETE, 'asistencia', 'b')).resolves.toBeUndefined();
    } finally {
      put.mockRestore();
    }
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toBeUndefined();
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toMatchObject({ body: 'a' });
  });

  it('the site data cleared while the app runs: nothing old is read, and writing works again', async () => {
    await browser.reset();
    const cache = createAnswerCache(browserStore);
    await cache.write(LUCIA, ATHLETE, 'sanciones', 'a');
    await clearSiteData('tamzor-connect-answers', 'tamzor-connect');
    expect(await cache.read(LUCIA, ATHLETE, 'sanciones')).toBeUndefined();
    await cache.write(LUCIA, ATHLETE, 'asistencia', 'b');
    expect(await cache.read(LUCIA, ATHLETE, 'asistencia')).toMatchObject({ body: 'b' });
  });
});
