import { charsetOf, decodeBody, namesUtf8 } from './charset';
import { decodeUtf8 } from './utf8';

const latin1 = (s: string) => Uint8Array.from(Array.from(s, (c) => c.charCodeAt(0)));
const utf8 = (s: string) => new TextEncoder().encode(s);
const TEXT = '{"Nombre":"Peña Güell, Álvaro"}';

// Bytes where the single-byte charsets differ, and how each reads them.
const BYTES = Uint8Array.from([0x41, 0x80, 0x91, 0x92, 0x93, 0x94, 0x96, 0x97, 0xa4, 0xa6, 0xa8, 0xb4, 0xb8, 0xbc, 0xbd, 0xbe, 0xf1]);
const AS_LATIN1 = 'A\x80\x91\x92\x93\x94\x96\x97¤¦¨´¸¼½¾ñ';
const AS_1252 = 'A€‘’“”–—¤¦¨´¸¼½¾ñ';
const AS_8859_15 = 'A\x80\x91\x92\x93\x94\x96\x97€ŠšŽžŒœŸñ';
const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, i) => i);
const latin1Except = (changes: Record<number, string>) => Array.from(ALL_BYTES, (b) => changes[b] ?? String.fromCharCode(b)).join('');
const WINDOWS_1252_80_9F = Object.fromEntries(Array.from('€\x81‚ƒ„…†‡ˆ‰Š‹Œ\x8DŽ\x8F\x90‘’“”•–—˜™š›œ\x9DžŸ', (c, i) => [0x80 + i, c]));

const utf16 = (s: string, bigEndian = false) =>
  Uint8Array.from(
    Array.from({ length: s.length }, (_, i) => s.charCodeAt(i)).flatMap((u) => (bigEndian ? [u >> 8, u & 0xff] : [u & 0xff, u >> 8])),
  );
const SPANISH = 'Peña “Álvaro” – 5 € ⚽ 😀';

type Case = [string, Uint8Array, string | null, string];
const cs = (label: string) => `text/plain; charset=${label}`;
const named = (labels: string[], as: string, bytes: Uint8Array, expected: string) =>
  labels.map((label): Case => [`"${label}" as ${as}`, bytes, cs(label), expected]);

const CASES: Case[] = [
  ['no charset: ISO-8859-1', latin1(TEXT), 'application/json', TEXT],
  ['no Content-Type at all: ISO-8859-1', latin1(TEXT), null, TEXT],
  ['named ISO-8859-1', latin1(TEXT), 'application/json; charset=ISO-8859-1', TEXT],
  ['UTF-8 with its charset', utf8(TEXT), 'application/json; charset=utf-8', TEXT],
  ['quoted, upper-case charset', utf8(TEXT), 'application/json;Charset="UTF-8"', TEXT],
  ['an unknown charset reads as ISO-8859-1', latin1(TEXT), 'application/json; charset=x-unknown', TEXT],
  // charsets a TextDecoder knows but the app has no table for: ISO-8859-1 with every decoder
  ...named(['windows-1251', 'koi8-r', 'iso-8859-2', 'shift_jis', 'gbk'], 'ISO-8859-1', BYTES, AS_LATIN1),
  ['UTF-8 named unicode20utf8', utf8(SPANISH), cs('unicode20utf8'), SPANISH],
  ['no charset: 0x80 to 0x9F stay C1 controls', BYTES, 'text/plain', AS_LATIN1],
  ...named(
    ['iso-8859-1', 'latin1', 'l1', 'ascii', 'us-ascii', 'cp819', 'iso88591', 'csisolatin1', 'ansi_x3.4-1968'],
    'ISO-8859-1',
    BYTES,
    AS_LATIN1,
  ),
  ...named(['windows-1252', 'WINDOWS-1252', 'cp1252', 'x-cp1252'], 'windows-1252', BYTES, AS_1252),
  ...named(['iso-8859-15', 'iso8859-15', 'iso885915', 'iso_8859-15', 'latin9', 'l9', 'csisolatin9'], 'iso-8859-15', BYTES, AS_8859_15),
  ['windows-1252, every byte', ALL_BYTES, cs('windows-1252'), latin1Except(WINDOWS_1252_80_9F)],
  [
    'iso-8859-15, every byte',
    ALL_BYTES,
    cs('iso-8859-15'),
    latin1Except({ 0xa4: '€', 0xa6: 'Š', 0xa8: 'š', 0xb4: 'Ž', 0xb8: 'ž', 0xbc: 'Œ', 0xbd: 'œ', 0xbe: 'Ÿ' }),
  ],
  ...named(['utf-16le', 'utf-16', 'ucs-2', 'unicode', 'csunicode'], 'UTF-16LE', utf16(SPANISH), SPANISH),
  ...named(['utf-16be', 'unicodefffe'], 'UTF-16BE', utf16(SPANISH, true), SPANISH),
  ['UTF-16LE, its byte-order mark dropped', utf16('\uFEFF' + SPANISH), cs('utf-16le'), SPANISH],
  ['UTF-16BE, its byte-order mark dropped', utf16('\uFEFF' + SPANISH, true), cs('utf-16be'), SPANISH],
  ['UTF-16, a little-endian byte-order mark dropped', utf16('\uFEFFA'), cs('utf-16'), 'A'],
  ['UTF-16LE, only the first byte-order mark dropped', utf16('\uFEFF\uFEFFA'), cs('utf-16le'), '\uFEFFA'],
  ['UTF-16, a big-endian mark does not switch the order', utf16('\uFEFFA', true), cs('utf-16'), '\uFFFE\u4100'],
  ['UTF-16LE, odd last byte', Uint8Array.from([0x41, 0, 0x42]), cs('utf-16le'), 'A\uFFFD'],
  ['UTF-16BE, odd last byte', Uint8Array.from([0, 0x41, 0]), cs('utf-16be'), 'A\uFFFD'],
  ['UTF-16LE, lone leading surrogate', utf16('\uD83DA'), cs('utf-16le'), '\uFFFDA'],
  ['UTF-16LE, lone trailing surrogate', utf16('A\uDE00B'), cs('utf-16le'), 'A\uFFFDB'],
  ['UTF-16BE, leading surrogate at the end', utf16('A\uD83D', true), cs('utf-16be'), 'A\uFFFD'],
  ['UTF-16LE, leading surrogate then odd byte: one U+FFFD', Uint8Array.from([0x3d, 0xd8, 0x41]), cs('utf-16le'), '\uFFFD'],
  ['UTF-16LE, two leading surrogates then a trailing one', utf16('\uD83D\uD83D\uDE00'), cs('utf-16le'), '\uFFFD😀'],
];

// The engine's own: Node's takes every label (its windows-1252 reads as ISO-8859-1 in some
// versions), Hermes' takes a few; older engines have none, polyfills may take UTF-8 labels only
// (RangeError for others). A decoder that takes any label but reads UTF-8 must not be believed
// either.
const installed = globalThis.TextDecoder;
const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
class Utf8Only {
  readonly encoding = 'utf-8';
  constructor(label = 'utf-8') {
    if (!UTF8_LABELS.has(label.trim().toLowerCase())) throw new RangeError(`Unknown encoding: ${label}`);
  }
  decode(bytes: Uint8Array): string {
    return new installed('utf-8').decode(bytes);
  }
}
class Utf8ForAnyLabel {
  readonly encoding = 'utf-8';
  decode(bytes: Uint8Array): string {
    return new installed('utf-8').decode(bytes);
  }
}
const NodeTextDecoder: unknown =
  typeof jest.requireActual === 'function' ? jest.requireActual<typeof import('node:util')>('node:util').TextDecoder : undefined;
const ENGINES: [string, unknown][] = [
  ...(NodeTextDecoder === undefined ? [] : [["Node's", NodeTextDecoder] as [string, unknown]]),
  ...(installed === undefined || installed === NodeTextDecoder ? [] : [["the engine's own", installed] as [string, unknown]]),
  ['one that takes UTF-8 labels only', Utf8Only],
  ['one that reads any label as UTF-8', Utf8ForAnyLabel],
  ['none', undefined],
];

describe.each(ENGINES)('decodeBody, TextDecoder: %s', (_, decoder) => {
  beforeAll(() => {
    if (decoder === undefined) {
      // @ts-expect-error removed on purpose
      delete globalThis.TextDecoder;
    } else globalThis.TextDecoder = decoder as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = installed;
  });

  it.each(CASES)('%s', (_, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it('UTF-8 bytes without a charset are not guessed: each byte is one character', () => {
    expect(decodeBody(utf8('ñ'), 'application/json')).toBe('Ã±');
  });

  const big = 'á'.repeat(100_000);
  const bigEuro = 'á€'.repeat(100_000);
  it.each([
    ['no charset', latin1(big), undefined, big],
    ['utf-8', utf8(bigEuro + '😀'), cs('utf-8'), bigEuro + '😀'],
    ['windows-1252', Uint8Array.from(Array.from(bigEuro, (c) => (c === '€' ? 0x80 : 0xe1))), cs('cp1252'), bigEuro],
    ['utf-16le', utf16(bigEuro + '😀'), cs('utf-16le'), bigEuro + '😀'],
  ])('decodes a large body: %s', (_, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('charsetOf', () => {
  it.each([
    ['text/html; charset=utf-8', 'utf-8'],
    ['text/html', undefined],
    ['text/html; charset=', undefined],
    ['text/html; q=1; CHARSET=iso-8859-1', 'iso-8859-1'],
  ])('%s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe('namesUtf8', () => {
  it.each([
    ['application/json; charset=utf-8', true],
    ['application/json;Charset="UTF8"', true],
    ['text/plain; charset=unicode-1-1-utf-8', true],
    ['application/json; charset=ISO-8859-1', false],
    ['application/json; charset=utf-16', false],
    ['application/json; charset=x-unknown', false],
    ['application/json', false],
    [null, false],
  ])('%s', (header, expected) => {
    expect(namesUtf8(header)).toBe(expected);
  });
});

describe('UTF-8 decoding without TextDecoder (as on older Hermes)', () => {
  const saved = globalThis.TextDecoder;
  beforeAll(() => {
    // @ts-expect-error removed on purpose
    delete globalThis.TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = saved;
  });

  it.each([
    ['ASCII and accents', utf8('año ü Á'), 'año ü Á'],
    ['4-byte sequence', utf8('gol ⚽ 😀'), 'gol ⚽ 😀'],
    ['byte-order mark dropped', Uint8Array.from([0xef, 0xbb, 0xbf, 0x41]), 'A'],
    ['stray continuation byte', Uint8Array.from([0x41, 0x80, 0x42]), 'A\uFFFDB'],
    ['truncated sequence at the end', Uint8Array.from([0x41, 0xe2, 0x82]), 'A\uFFFD'],
    ['overlong encoding', Uint8Array.from([0xc0, 0xaf]), '\uFFFD\uFFFD'],
    ['encoded surrogate', Uint8Array.from([0xed, 0xa0, 0x80]), '\uFFFD\uFFFD\uFFFD'],
  ])('%s', (_, bytes, expected) => {
    expect(decodeUtf8(bytes)).toBe(expected);
    expect(decodeUtf8(bytes)).toBe(new saved('utf-8').decode(bytes));
  });
});
