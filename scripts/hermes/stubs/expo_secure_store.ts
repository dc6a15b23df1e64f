// The in-memory expo-secure-store of the Jest setup (src/test/setup.tsx), kept in step with it:
// the native module does not exist in the bare VM, and src/test/storage.ts reads `__values` and
// `__failing`. Keys in `__failing` ("*" for all) fail as the Android Keystore does.
const values = new Map<string, string>();
const failing = { read: new Set<string>(), write: new Set<string>() };
const fails = (keys: Set<string>, key: string) => keys.has('*') || keys.has(key);

export const __values = values;
export const __failing = failing;
export async function getItemAsync(k: string): Promise<string | null> {
  if (fails(failing.read, k))
    throw new Error(`Could not decrypt the value for key '${k}' under keychain 'key_v1'. Caused by: Key permanently invalidated`);
  return values.get(k) ?? null;
}
export async function setItemAsync(k: string, v: string): Promise<void> {
  if (fails(failing.write, k))
    throw new Error(`Could not encrypt the value for key '${k}' under keychain 'key_v1'. Caused by: Key permanently invalidated`);
  values.set(k, v);
}
export async function deleteItemAsync(k: string): Promise<void> {
  values.delete(k);
}
