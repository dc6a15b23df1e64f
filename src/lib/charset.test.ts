import { charsetOf, decodeBody, forTesting } from './charset';

const latin1 = (s: string) => Uint8Array.from(Array.from(s, (c) => c.charCodeAt(0)));
const utf8 = (s: string) => new TextEncoder().encode(s);
const TEXT = '{"Nombre":"Peña Güell, Álvaro"}';

describe('decodeBody', () => {
  it.each([
    ['no charset: ISO-8859-1', latin1(TEXT), 'application/json'],
    ['no Content-Type at all: ISO-8859-1', latin1(TEXT), null],
    ['named ISO-8859-1', latin1(TEXT), 'application/json; charset=ISO-8859-1'],
    ['UTF-8 with its charset', utf8(TEXT), 'application/json; charset=utf-8'],
    ['quoted, upper-case charset', utf8(TEXT), 'application/json;Charset="UTF-8"'],
    ['an unknown charset reads as ISO-8859-1', latin1(TEXT), 'application/json; charset=x-unknown'],
  ])('%s', (_, bytes, contentType) => {
    expect(decodeBody(bytes, contentType)).toBe(TEXT);
  });

  it('UTF-8 bytes without a charset are not guessed: each byte is one character', () => {
    expect(decodeBody(utf8('ñ'), 'application/json')).toBe('Ã±');
  });

  it('decodes a large body', () => {
    const big = 'á'.repeat(100_000);
    expect(decodeBody(latin1(big), undefined)).toBe(big);
    expect(decodeBody(utf8(big), 'text/plain; charset=utf-8')).toBe(big);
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

describe('UTF-8 decoding without TextDecoder (as on Hermes)', () => {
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
    expect(forTesting.decodeUtf8(bytes)).toBe(expected);
    expect(forTesting.decodeUtf8(bytes)).toBe(new saved('utf-8').decode(bytes));
  });
});
