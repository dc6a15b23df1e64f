// The real transport (fetch) as the phone's engine runs it, with a fetch that answers like
// React Native's: `status`, `headers.get`, `arrayBuffer()`. Hermes miscompiles async arrows with
// destructured parameters unless Babel's Hermes profile rewrites them; this shows which it was.
import { getText, putJson, setTransport } from '../../src/providers/http';

/**
 * The two arguments of a fetch call. Headers are a list of pairs, so the comparisons below check
 * their order as well as their content.
 */
type Call = [url: string, init: { method: string; headers: [string, string][]; body?: string }];

const saved = globalThis.fetch;
let calls: Call[];

function answer(status: number, contentType: string | null, bytes: Uint8Array) {
  globalThis.fetch = (async (...call: Call) => {
    calls.push(call);
    return {
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      // The view may cover only part of its buffer, so just its own window is copied; handing out
      // `bytes.buffer` whole could add stray bytes to the body.
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    };
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  calls = [];
  setTransport();
});
afterEach(() => {
  // Every test here replaces the global fetch, one of them without `answer`, so the saved one is
  // put back whatever the test did.
  globalThis.fetch = saved;
});

describe('fetchTransport', () => {
  it('sends method, address, headers and body, and reads status, charset and bytes', async () => {
    answer(500, 'application/json; charset=utf-8', new TextEncoder().encode('{"Nombre":"Peña ⚽"}'));
    // A status of 500 still resolves: the caller gets status and text to judge for itself. In the
    // address `[1]` becomes `%5B1%5D`, while `?` and `=` stay.
    await expect(putJson('/x?a=[1]', '{"Id":1}', 'tok-1')).resolves.toEqual({ status: 500, text: '{"Nombre":"Peña ⚽"}' });
    expect(calls).toEqual([
      [
        'http://127.0.0.1:8787/api/api/x?a=%5B1%5D',
        {
          method: 'PUT',
          headers: [
            ['Authorization', 'Bearer tok-1'],
            ['Content-type', 'application/json'],
            ['Accept', 'application/json'],
          ],
          body: '{"Id":1}',
        },
      ],
    ]);
  });

  it('a body without a charset is read as ISO-8859-1', async () => {
    // 0xf1 is ñ in ISO-8859-1, but in UTF-8 it cannot be followed by 0x61, so a wrong decoder
    // would not give 'Peña'.
    answer(200, null, Uint8Array.from([0x50, 0x65, 0xf1, 0x61]));
    await expect(getText('/y')).resolves.toBe('Peña');
    expect(calls.map(([url, init]) => [url, init.method, init.headers, init.body])).toEqual([
      ['http://127.0.0.1:8787/api/api/y', 'GET', [], undefined],
    ]);
  });

  it('a failing fetch rejects', async () => {
    globalThis.fetch = (async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(getText('/z')).rejects.toThrow('Network request failed');
  });
});
