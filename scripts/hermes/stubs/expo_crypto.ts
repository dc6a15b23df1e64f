// expo-crypto: the same AES-GCM double as the Jest setup's (src/test/setup.tsx). The VM has no
// random source of the platform's; the tests need distinct bytes, not secret ones.
import { expoCryptoDouble } from '../../../src/test/expo_crypto_double';

const random = (n: number) => Uint8Array.from({ length: n }, () => Math.floor(Math.random() * 256));

export const { AESEncryptionKey, AESSealedData, getRandomBytes, aesEncryptAsync, aesDecryptAsync } = expoCryptoDouble(random);
