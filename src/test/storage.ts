import * as SecureStore from 'expo-secure-store';
import { LocalStorage } from '../services/local_storage';

/** What the device holds: the in-memory secure store of the Jest setup. */
export const deviceValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** A fresh installation: nothing persisted, store opened anew. */
export async function freshStore(initial: Record<string, string> = {}): Promise<void> {
  deviceValues.clear();
  for (const [k, v] of Object.entries(initial)) deviceValues.set('tamzor.' + k, v);
  LocalStorage.resetForTesting();
  await LocalStorage.configurePrefs();
}
