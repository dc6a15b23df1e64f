import { associatedData, bytesOfBase64, hex, isKeyText } from './answer_store_codec';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('the answer store encodings', () => {
  it.each([
    ['', bytes()],
    ['Zg==', bytes(0x66)],
    ['Zm8=', bytes(0x66, 0x6f)],
    ['Zm9vYmFy', bytes(0x66, 0x6f, 0x6f, 0x62, 0x61, 0x72)],
    ['AP+A/w==', bytes(0x00, 0xff, 0x80, 0xff)],
  ])('base64 %j reads as its bytes', (text, expected) => {
    expect(Array.from(bytesOfBase64(text))).toEqual(Array.from(expected));
  });

  it.each([
    [bytes(), ''],
    [bytes(0x00, 0x0f, 0x10, 0xff), '000f10ff'],
  ])('hex of %j is %j', (b, text) => {
    expect(hex(b)).toBe(text);
  });

  it.each([
    ['ab'.repeat(32), true],
    ['AB'.repeat(32), false],
    ['ab'.repeat(31), false],
    ['ab'.repeat(32) + '\n', false],
    ['zz'.repeat(32), false],
  ])('%j is a stored key: %s', (text, expected) => {
    expect(isKeyText(text)).toBe(expected);
  });

  it('a record name is associated as its UTF-8 bytes', () => {
    expect(Array.from(associatedData('índice0'))).toEqual([0xc3, 0xad, 0x6e, 0x64, 0x69, 0x63, 0x65, 0x30]);
  });
});
