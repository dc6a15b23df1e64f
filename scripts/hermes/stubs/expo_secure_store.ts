// The native module does not exist in the bare VM: the same double as the Jest setup's
// (src/test/setup.tsx), which src/test/storage.ts reads.
import { secureStoreDouble } from '../../../src/test/secure_store_double';

const store = secureStoreDouble();

export const { __values, __failing, __invalidated, getItemAsync, setItemAsync, deleteItemAsync } = store;
