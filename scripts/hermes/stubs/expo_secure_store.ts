// The native module does not exist in the bare VM: the same double as the Jest setup's
// (src/test/setup.tsx), which src/test/storage.ts reads.
import { secureStoreDouble } from '../../../src/test/secure_store_double';

const store = secureStoreDouble();

export const { __values, __failing, __invalidated } = store;
export const getItemAsync = jest.fn(store.getItemAsync as never);
export const setItemAsync = jest.fn(store.setItemAsync as never);
export const deleteItemAsync = jest.fn(store.deleteItemAsync as never);
