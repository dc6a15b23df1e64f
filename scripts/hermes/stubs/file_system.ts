// expo-file-system/legacy: the same double as the Jest setup's (src/test/setup.tsx).
import { fileSystemDouble } from '../../../src/test/file_system_double';

const fs = fileSystemDouble(jest.fn as never);

export const {
  __files,
  __dirs,
  __disk,
  cacheDirectory,
  documentDirectory,
  EncodingType,
  getInfoAsync,
  readAsStringAsync,
  writeAsStringAsync,
  deleteAsync,
  makeDirectoryAsync,
  readDirectoryAsync,
} = fs;
