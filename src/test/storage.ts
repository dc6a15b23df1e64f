import * as SecureStore from 'expo-secure-store';
import { LocalStorage } from '../services/local_storage';
import { RegistroEnCurso } from '../services/registro_en_curso';

type StoreMock = { __values: Map<string, string>; __failing: { read: Set<string>; write: Set<string> } };

/** What the device holds: the in-memory secure store of the Jest setup. */
export const deviceValues = (SecureStore as unknown as StoreMock).__values;

/** The store's keys whose reads or writes fail on this device ("*" for all), as set by a test. */
export const failingStore = (SecureStore as unknown as StoreMock).__failing;

/** A fresh installation: nothing persisted, nothing failing, store opened anew, no registration in memory. */
export async function freshStore(initial: Record<string, string> = {}): Promise<void> {
  deviceValues.clear();
  failingStore.read.clear();
  failingStore.write.clear();
  for (const [k, v] of Object.entries(initial)) deviceValues.set('tamzor.' + k, v);
  RegistroEnCurso.borra();
  LocalStorage.resetForTesting();
  await LocalStorage.configurePrefs();
}
