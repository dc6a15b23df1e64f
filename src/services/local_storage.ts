// The one preference store: reads come from memory, writes land in memory at once and
// are persisted in the background, in order, without anyone waiting for them.
import { keyStore } from '../platform/key_store';

/** Every key the app keeps. */
export type PrefKey = 'datos' | 'datosJuga' | 'acc' | 'vtoken';

const ALL_KEYS: readonly PrefKey[] = ['datos', 'datosJuga', 'acc', 'vtoken'];
/** A password ("acc") and the player tokens ("datos", "datosJuga") are credentials. */
const PROTECTED: ReadonlySet<string> = new Set<PrefKey>(['acc', 'datos', 'datosJuga']);

export interface Prefs {
  getString(key: PrefKey): string | undefined;
  setString(key: PrefKey, value: string): void;
}

class PrefStore implements Prefs {
  private values = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();

  constructor(initial: Map<string, string>) {
    this.values = initial;
  }

  getString(key: PrefKey): string | undefined {
    return this.values.get(key);
  }

  setString(key: PrefKey, value: string): void {
    this.values.set(key, value);
    // A failed write keeps the value for this run only.
    this.queue = this.queue.then(() => keyStore.save(key, value, PROTECTED.has(key))).catch(() => undefined);
  }

  /** Resolves when every write started so far has been persisted (or has failed). */
  flushed(): Promise<void> {
    return this.queue;
  }
}

let store: PrefStore | undefined;
let opening: Promise<PrefStore> | undefined;

function openStore(): Promise<PrefStore> {
  opening ??= keyStore
    .load(ALL_KEYS, PROTECTED)
    .catch(() => new Map<string, string>())
    .then((initial) => (store = new PrefStore(initial)));
  return opening;
}

export const LocalStorage = {
  /** Opens the store; every later call gives the same store. */
  async configurePrefs(): Promise<void> {
    await openStore();
  },
  /** The store, for synchronous reads once `configurePrefs` has completed. */
  get prefs(): Prefs {
    if (!store) throw new Error('LocalStorage.configurePrefs() has not completed');
    return store;
  },
  /** The platform's asynchronous way to the same store. */
  open(): Promise<Prefs> {
    return openStore();
  },
  /** Waits for the background writes; tests and shutdown use it. */
  async flushed(): Promise<void> {
    await (await openStore()).flushed();
  },
  /** Forgets the opened store so the next open reads persisted values again (tests). */
  resetForTesting(): void {
    store = undefined;
    opening = undefined;
  },
};
