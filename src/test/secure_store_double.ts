// expo-secure-store as it answers on Android (SecureStore.js, SecureStoreModule.kt), over an
// in-memory store; the Jest setup and the Hermes runner both use it.
// - A key whose Keystore entry is gone or was invalidated (a restore, a reinstall, a new screen
//   lock) reads as null: the module catches KeyPermanentlyInvalidatedException and
//   BadPaddingException and resolves null. A write under it makes a new key and succeeds.
// - A read rejects only when the stored item cannot be taken apart (DecryptException), a write
//   when the Keystore refuses to encrypt (EncryptException), a delete when the preferences file
//   cannot be written (DeleteException).
// Keys in `failing` ("*" for all) and in `invalidated` behave so until a test clears them.

const KEYCHAIN = 'key_v1';

const rejected = (call: string, cause: string) =>
  new Error(`Call to function 'ExpoSecureStore.${call}' has been rejected.\n→ Caused by: ${cause}`);

function ensureValidKey(key: unknown): void {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key))
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
}

export function secureStoreDouble() {
  const values = new Map<string, string>();
  const failing = { read: new Set<string>(), write: new Set<string>(), delete: new Set<string>() };
  const invalidated = new Set<string>();
  const listed = (keys: Set<string>, key: string) => keys.has('*') || keys.has(key);
  return {
    __values: values,
    __failing: failing,
    __invalidated: invalidated,
    async getItemAsync(key: string): Promise<string | null> {
      ensureValidKey(key);
      if (!values.has(key)) return null;
      if (listed(failing.read, key))
        throw rejected(
          'getValueWithKeyAsync',
          `Could not decrypt the value for key '${key}' under keychain '${KEYCHAIN}'. Caused by: Could not parse the encrypted JSON item in SecureStore: End of input at character 0 of `,
        );
      if (invalidated.has(key)) return null;
      return values.get(key)!;
    },
    async setItemAsync(key: string, value: string): Promise<void> {
      ensureValidKey(key);
      if (typeof value !== 'string')
        throw new Error(
          'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
        );
      if (listed(failing.write, key))
        throw rejected(
          'setValueWithKeyAsync',
          `Could not encrypt the value for key '${key}' under keychain '${KEYCHAIN}'. Caused by: Keystore operation failed`,
        );
      invalidated.delete(key);
      values.set(key, value);
    },
    async deleteItemAsync(key: string): Promise<void> {
      ensureValidKey(key);
      if (listed(failing.delete, key))
        throw rejected(
          'deleteValueWithKeyAsync',
          `Could not delete the value for key '${key}' under keychain '${KEYCHAIN}'. Caused by: Could not delete the item from SecureStore`,
        );
      values.delete(key);
      invalidated.delete(key);
    },
  };
}
