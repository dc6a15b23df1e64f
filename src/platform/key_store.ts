// Android: every preference lives in expo-secure-store (Keystore-backed, private to the app).
import * as SecureStore from 'expo-secure-store';

export interface KeyStore {
  /** Reads the given keys; absent and unreadable keys are left out. */
  load(keys: readonly string[], protectedKeys: ReadonlySet<string>): Promise<Map<string, string>>;
  save(key: string, value: string, isProtected: boolean): Promise<void>;
}

const PREFIX = 'tamzor.';

export const keyStore: KeyStore = {
  async load(keys) {
    const out = new Map<string, string>();
    for (const key of keys) {
      // A value the Keystore can no longer decrypt (after a restore or a key change) is lost;
      // the others still load.
      const value = await SecureStore.getItemAsync(PREFIX + key).catch(() => null);
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async save(key, value) {
    await SecureStore.setItemAsync(PREFIX + key, value);
  },
};
