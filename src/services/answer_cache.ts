// The last good answer of each data screen, per athlete, for the account signed in: shown when the
// network is gone. A cache: whatever cannot be read or written is simply not there, and no call
// ever rejects into a screen.
//
// Layout in the sealed store: one record per answer under a random name, and an index (account,
// and for each answer its athlete and screen, record name, size and date) written in turns to two
// slots with a generation number. A failed or cut-short index write leaves the other slot, whose
// records are still there, because superseded records are removed only after the new index is
// kept; records that no index names are swept on the next write.
import { answerStore, type AnswerStore } from '../platform/answer_store';
import { isObject, parseJson } from '../lib/json';
import { enCadaSesion } from './sesion';

export interface SavedAnswer {
  body: string;
  /** ms since epoch */
  savedAt: number;
}

/**
 * Caps, in bytes of UTF-8 plain text: 128 KB for one answer (a larger one is not kept, and the one
 * it would replace is dropped), 512 KB for all answers together, and 64 answers; past a cap the
 * answers written longest ago go first.
 */
export const ANSWER_LIMITS = { entryBytes: 128 * 1024, totalBytes: 512 * 1024, entries: 64 } as const;

const SLOTS = ['index0', 'index1'] as const;

interface Entry {
  /** athlete and screen */
  key: string;
  /** record name */
  id: string;
  bytes: number;
  savedAt: number;
}

/** Entries in the order written, oldest first. */
interface Index {
  generation: number;
  account: string;
  entries: Entry[];
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function isEntry(v: unknown): v is Entry {
  return (
    isObject(v) &&
    typeof v.key === 'string' &&
    typeof v.id === 'string' &&
    /^[0-9a-f]{16}$/.test(v.id) &&
    isCount(v.bytes) &&
    typeof v.savedAt === 'number' &&
    Number.isFinite(v.savedAt)
  );
}

function decodeIndex(text: string | undefined): Index | undefined {
  const v = parseJson(text);
  if (!isObject(v) || !isCount(v.generation) || typeof v.account !== 'string' || !Array.isArray(v.entries)) return undefined;
  const entries: unknown[] = v.entries;
  return entries.every(isEntry) ? { generation: v.generation, account: v.account, entries } : undefined;
}

const entryKey = (athlete: number, screen: string) => JSON.stringify([athlete, screen]);

export interface AnswerCacheApi {
  /** The last good answer of one screen for one athlete of the signed-in account, or undefined. */
  read(account: string, athlete: number, screen: string): Promise<SavedAnswer | undefined>;
  /** Keeps `body` as that screen's last good answer (replacing the earlier one). */
  write(account: string, athlete: number, screen: string, body: string, savedAt?: number): Promise<void>;
  /** Forgets everything. */
  clear(): Promise<void>;
  /**
   * "Salir": forgets the answers of `account`, and any that cannot be read, unless `stillSignedIn`
   * says another copy of the app is still signed in to it. Another account's answers stay.
   */
  forget(account: string | undefined, stillSignedIn?: Promise<boolean>): Promise<void>;
  /** A sign-in: the answers of any other account (or that cannot be read) go at once. */
  keepOnly(account: string | undefined): Promise<void>;
}

export function createAnswerCache(store: AnswerStore): AnswerCacheApi {
  // One operation at a time: each reads the index that the one before it left.
  let queue: Promise<unknown> = Promise.resolve();
  function inTurn<T>(op: () => Promise<T>, failed: T): Promise<T> {
    const run = queue.then(op).catch(() => failed);
    queue = run;
    return run;
  }

  /** The newest index that opens, and its slot. */
  async function loadIndex(): Promise<{ index: Index; slot: number } | undefined> {
    let best: { index: Index; slot: number } | undefined;
    for (let slot = 0; slot < SLOTS.length; slot++) {
      const index = await store.read(SLOTS[slot]).then(decodeIndex, () => undefined);
      if (index && (!best || index.generation > best.index.generation)) best = { index, slot };
    }
    return best;
  }

  async function write(account: string, key: string, body: string, savedAt: number): Promise<void> {
    let found = await loadIndex();
    if (!found || found.index.account !== account) {
      // another family's answers (or unreadable ones) go before anything of this account is kept
      await store.removeAll();
      found = undefined;
    }
    const entries = (found?.index.entries ?? []).filter((e) => e.key !== key);
    const bytes = new TextEncoder().encode(body).length;
    let id: string | undefined;
    if (bytes <= ANSWER_LIMITS.entryBytes) {
      id = store.newName();
      await store.write(id, body);
      entries.push({ key, id, bytes, savedAt });
    }
    let total = entries.reduce((sum, e) => sum + e.bytes, 0);
    while (entries.length > ANSWER_LIMITS.entries || total > ANSWER_LIMITS.totalBytes) total -= entries.shift()!.bytes;
    const index: Index = { generation: (found?.index.generation ?? 0) + 1, account, entries };
    try {
      await store.write(SLOTS[found ? 1 - found.slot : 0], JSON.stringify(index));
    } catch (e) {
      if (id !== undefined) await store.remove(id).catch(() => undefined);
      throw e;
    }
    const live = new Set<string>([...SLOTS, ...entries.map((e) => e.id)]);
    for (const name of await store.names()) if (!live.has(name)) await store.remove(name).catch(() => undefined);
  }

  return {
    read(account, athlete, screen) {
      return inTurn(async () => {
        const found = await loadIndex();
        if (!found || found.index.account !== account) return undefined;
        const key = entryKey(athlete, screen);
        const entry = found.index.entries.find((e) => e.key === key);
        if (!entry) return undefined;
        const body = await store.read(entry.id);
        return body === undefined ? undefined : { body, savedAt: entry.savedAt };
      }, undefined);
    },
    write(account, athlete, screen, body, savedAt = Date.now()) {
      return inTurn(() => write(account, entryKey(athlete, screen), body, savedAt), undefined);
    },
    clear() {
      return inTurn(() => store.removeAll(), undefined);
    },
    forget(account, stillSignedIn = Promise.resolve(false)) {
      const elsewhere = stillSignedIn.catch(() => false);
      return inTurn(async () => {
        const found = await loadIndex();
        if (found !== undefined && found.index.account !== account) return;
        if (await elsewhere) return;
        await store.removeAll();
      }, undefined);
    },
    keepOnly(account) {
      return inTurn(async () => {
        const found = await loadIndex();
        if (found !== undefined ? found.index.account === account : (await store.names()).length === 0) return;
        await store.removeAll();
      }, undefined);
    },
  };
}

export const AnswerCache: AnswerCacheApi = createAnswerCache(answerStore);

// a sign-in of another account: the earlier one's answers go before anything reads them
enCadaSesion((account) => void AnswerCache.keepOnly(account));
