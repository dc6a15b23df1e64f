import { Platform } from 'react-native';
import { config } from '../config';
import { fakeNetwork, heldAnswer, type FakeNetwork } from '../test/fake_network';
import { getResult, getText, postForm, putJson } from './http';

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

describe('the time limit', () => {
  let net: FakeNetwork;
  beforeEach(() => {
    jest.useFakeTimers();
    net = fakeNetwork();
  });
  afterEach(() => {
    net.restore();
    jest.useRealTimers();
  });

  /** How the call has ended so far: 'pending', 'answered' or 'rejected'. */
  function follow(call: Promise<unknown>): () => string {
    let outcome = 'pending';
    call.then(
      () => (outcome = 'answered'),
      () => (outcome = 'rejected'),
    );
    return () => outcome;
  }

  it.each<[string, () => Promise<unknown>]>([
    ['GET', () => getText('/asistenciaij?filterJugador=1', 'tok-1')],
    ['PUT', () => putJson('/mensajesjugadesti/8', '{"Id":8}', 'tok-2')],
    ['POST (the sign-in)', () => postForm('/LoginExterno', [['Email', 'ana@club.es']])],
  ])('a %s whose answer never comes rejects once the limit has passed, not before', async (_, call) => {
    net.on('/', { never: true });
    const outcome = follow(call());
    await jest.advanceTimersByTimeAsync(config.requestTimeLimitMs - 1);
    expect(outcome()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe('rejected');
    expect(jest.getTimerCount()).toBe(0);
  });

  it("a data screen's request reads it as no answer", async () => {
    net.on('/', { never: true });
    const result = getResult('/sancionesij?filterJugador=1', 'tok-3');
    await jest.advanceTimersByTimeAsync(config.requestTimeLimitMs);
    await expect(result).resolves.toEqual({ kind: 'none' });
  });

  it('an answer within the limit leaves no timer behind; one after it is dropped', async () => {
    const early = heldAnswer({ body: 'a tiempo' });
    net.on('/early', early.respond);
    const first = getText('/early');
    await early.requested;
    await jest.advanceTimersByTimeAsync(config.requestTimeLimitMs - 1);
    early.release();
    await expect(first).resolves.toBe('a tiempo');
    expect(jest.getTimerCount()).toBe(0);

    const late = heldAnswer({ body: 'tarde' });
    net.on('/late', late.respond);
    const outcome = follow(getText('/late'));
    await late.requested;
    await jest.advanceTimersByTimeAsync(config.requestTimeLimitMs);
    late.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome()).toBe('rejected');
  });
});
