import { Platform } from 'react-native';
import { getText } from './http';

// The bytes a server sends: a byte-order mark, Spanish text and one byte that is no UTF-8.
const BYTES = Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"Nombre":"Peña"}'), 0xff]);

/** A fetch Response as a browser gives it: text() is the WHATWG UTF-8 decoding of the bytes. */
function browserResponse(contentType: string | null) {
  return {
    status: 200,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: jest.fn(async () => new TextDecoder('utf-8').decode(BYTES)),
    arrayBuffer: jest.fn(async () => BYTES.slice().buffer),
  };
}

describe('the fetch transport', () => {
  const os = Platform.OS;
  const savedFetch = globalThis.fetch;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    globalThis.fetch = savedFetch;
  });

  it.each([
    ['web', 'application/json; charset=utf-8', 'text', '{"Nombre":"Peña"}\uFFFD'],
    ['web', 'application/json; charset=ISO-8859-1', 'bytes', String.fromCharCode(...BYTES)],
    ['web', null, 'bytes', String.fromCharCode(...BYTES)],
    ['android', 'application/json; charset=utf-8', 'bytes', '{"Nombre":"Peña"}\uFFFD'],
  ] as const)('on %s, Content-Type %s: reads the body as %s', async (platform, contentType, read, expected) => {
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    const response = browserResponse(contentType);
    globalThis.fetch = jest.fn(async () => response) as unknown as typeof fetch;
    await expect(getText('/x', 't')).resolves.toBe(expected);
    expect(response.text).toHaveBeenCalledTimes(read === 'text' ? 1 : 0);
    expect(response.arrayBuffer).toHaveBeenCalledTimes(read === 'bytes' ? 1 : 0);
  });
});
