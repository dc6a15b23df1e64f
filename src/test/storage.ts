import * as SecureStore from 'expo-secure-store';
import { LocalStorage } from '../services/local_storage';
import { RegistroEnCurso } from '../services/registro_en_curso';

type StoreMock = {
  __values: Map<string, string>;
  __failing: { read: Set<string>; write: Set<string>; delete: Set<string> };
  __invalidated: Set<string>;
};

/** What the device holds: the in-memory secure store of the Jest setup. */
export const deviceValues = (SecureStore as unknown as StoreMock).__values;

/** The store's keys whose reads, writes or deletes fail on this device ("*" for all), as set by a test. */
export const failingStore = (SecureStore as unknown as StoreMock).__failing;

/** Keys whose Keystore entry was lost or invalidated: they read as null until written again. */
export const invalidatedStore = (SecureStore as unknown as StoreMock).__invalidated;

/** The Keystore's key is gone (a restore onto another phone, a reinstall): nothing kept so far reads. */
export function keystoreKeyLost(): void {
  for (const key of deviceValues.keys()) invalidatedStore.add(key);
}

/** A fresh installation: nothing persisted, nothing failing, store opened anew, no registration in memory. */
export async function freshStore(initial: Record<string, string> = {}): Promise<void> {
  deviceValues.clear();
  failingStore.read.clear();
  failingStore.write.clear();
  failingStore.delete.clear();
  invalidatedStore.clear();
  for (const [k, v] of Object.entries(initial)) deviceValues.set('tamzor.' + k, v);
  RegistroEnCurso.borra();
  LocalStorage.resetForTesting();
  await LocalStorage.configurePrefs();
}
