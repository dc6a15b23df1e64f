// The plain AES-GCM of the Hermes run's expo-crypto double gives Node's bytes, and refuses what
// Node refuses.
import { createCipheriv, type CipherGCMTypes } from 'node:crypto';
import { gcmOpen, gcmSeal } from './aes_gcm';

let seed = 7;
const bytes = (n: number) =>
  Uint8Array.from({ length: n }, () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed >>> 24;
  });

const CASES: [string, number, number, number, number, number][] = [];
for (const keyBytes of [16, 24, 32])
  for (const [ivBytes, plainBytes, aadBytes, tagBytes] of [
    [12, 0, 0, 16],
    [12, 1, 7, 16],
    [12, 16, 16, 16],
    [12, 33, 0, 12],
    [12, 1_000, 40, 16],
    [16, 17, 3, 16],
    [1, 5, 0, 16],
  ])
    CASES.push([
      `key ${keyBytes}, iv ${ivBytes}, text ${plainBytes}, aad ${aadBytes}, tag ${tagBytes}`,
      keyBytes,
      ivBytes,
      plainBytes,
      aadBytes,
      tagBytes,
    ]);

describe('AES-GCM', () => {
  it.each(CASES)('%s: as Node seals it, and it opens', (_, keyBytes, ivBytes, plainBytes, aadBytes, tagBytes) => {
    const [key, iv, plain, aad] = [bytes(keyBytes), bytes(ivBytes), bytes(plainBytes), bytes(aadBytes)];
    const node = createCipheriv(`aes-${keyBytes * 8}-gcm` as CipherGCMTypes, key, iv, { authTagLength: tagBytes });
    node.setAAD(aad);
    const body = Buffer.concat([node.update(plain), node.final()]);
    const sealed = gcmSeal(key, iv, plain, aad, tagBytes);
    expect(Buffer.from(sealed.body).toString('hex')).toBe(body.toString('hex'));
    expect(Buffer.from(sealed.tag).toString('hex')).toBe(node.getAuthTag().toString('hex'));
    expect(Array.from(gcmOpen(key, iv, sealed.body, sealed.tag, aad))).toEqual(Array.from(plain));
  });

  it.each([
    ['a changed byte', (s: Sealed) => ({ ...s, body: s.body.map((b, i) => (i === 3 ? b ^ 1 : b)) })],
    ['a changed tag', (s: Sealed) => ({ ...s, tag: s.tag.map((b, i) => (i === 0 ? b ^ 0x80 : b)) })],
    ['other associated data', (s: Sealed) => ({ ...s, aad: Uint8Array.of(1) })],
    ['another key', (s: Sealed) => ({ ...s, key: s.key.map((b) => b ^ 0xff) })],
    ['another IV', (s: Sealed) => ({ ...s, iv: s.iv.map((b) => b ^ 0xff) })],
  ])('%s does not open', (_, spoil) => {
    const key = bytes(32);
    const iv = bytes(12);
    const aad = Uint8Array.of();
    const sealed = gcmSeal(key, iv, bytes(40), aad, 16);
    const s = spoil({ key, iv, aad, ...sealed });
    expect(() => gcmOpen(s.key, s.iv, s.body, s.tag, s.aad)).toThrow('unable to authenticate');
  });
});

interface Sealed {
  key: Uint8Array;
  iv: Uint8Array;
  aad: Uint8Array;
  body: Uint8Array;
  tag: Uint8Array;
}
