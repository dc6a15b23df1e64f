// AES-GCM (NIST SP 800-38D) in plain TypeScript, for the expo-crypto double where the engine has
// no cipher of its own (the Hermes VM): the same bytes as javax.crypto and Node give
// (src/test/aes_gcm.test.ts checks it against Node's). Slow and not constant-time: tests only.

const SBOX = new Uint8Array(256);
{
  const rotl8 = (x: number, s: number) => ((x << s) | (x >> (8 - s))) & 0xff;
  let p = 1;
  let q = 1;
  do {
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff; // p × 3
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09; // q ÷ 3
    SBOX[p] = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
}

const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;

interface Schedule {
  w: Uint8Array;
  rounds: number;
}

function expandKey(key: Uint8Array): Schedule {
  const nk = key.length / 4;
  const rounds = nk + 6;
  const w = new Uint8Array(16 * (rounds + 1));
  w.set(key);
  let rcon = 1;
  for (let i = nk; i < 4 * (rounds + 1); i++) {
    let t0 = w[4 * i - 4];
    let t1 = w[4 * i - 3];
    let t2 = w[4 * i - 2];
    let t3 = w[4 * i - 1];
    if (i % nk === 0) {
      const first = t0;
      t0 = SBOX[t1] ^ rcon;
      t1 = SBOX[t2];
      t2 = SBOX[t3];
      t3 = SBOX[first];
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      t0 = SBOX[t0];
      t1 = SBOX[t1];
      t2 = SBOX[t2];
      t3 = SBOX[t3];
    }
    const j = 4 * (i - nk);
    w[4 * i] = w[j] ^ t0;
    w[4 * i + 1] = w[j + 1] ^ t1;
    w[4 * i + 2] = w[j + 2] ^ t2;
    w[4 * i + 3] = w[j + 3] ^ t3;
  }
  return { w, rounds };
}

function encryptBlock({ w, rounds }: Schedule, input: Uint8Array, out: Uint8Array): void {
  const s = new Uint8Array(16);
  const t = new Uint8Array(16);
  for (let i = 0; i < 16; i++) s[i] = input[i] ^ w[i];
  for (let round = 1; round <= rounds; round++) {
    // SubBytes and ShiftRows: row r moves r columns to the left
    for (let c = 0; c < 4; c++) for (let r = 0; r < 4; r++) t[r + 4 * c] = SBOX[s[r + 4 * ((c + r) % 4)]];
    if (round !== rounds) {
      for (let c = 0; c < 16; c += 4) {
        const [a0, a1, a2, a3] = [t[c], t[c + 1], t[c + 2], t[c + 3]];
        const all = a0 ^ a1 ^ a2 ^ a3;
        t[c] ^= all ^ xtime(a0 ^ a1);
        t[c + 1] ^= all ^ xtime(a1 ^ a2);
        t[c + 2] ^= all ^ xtime(a2 ^ a3);
        t[c + 3] ^= all ^ xtime(a3 ^ a0);
      }
    }
    for (let i = 0; i < 16; i++) s[i] = t[i] ^ w[16 * round + i];
  }
  out.set(s);
}

const word = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/** GHASH over the given parts, each zero-padded to whole blocks, then the 64-bit bit lengths. */
function ghash(h: Uint8Array, parts: Uint8Array[], lengths: [number, number] | undefined): Uint8Array {
  const hw = [word(h, 0), word(h, 4), word(h, 8), word(h, 12)];
  const y = [0, 0, 0, 0];
  const block = new Uint8Array(16);
  const mix = (x: Uint8Array) => {
    for (let i = 0; i < 4; i++) y[i] = (y[i] ^ word(x, 4 * i)) >>> 0;
    // y · h in GF(2^128), bits taken most significant first
    const z = [0, 0, 0, 0];
    const v = [...hw];
    for (let i = 0; i < 128; i++) {
      if ((y[i >> 5] >>> (31 - (i & 31))) & 1) for (let k = 0; k < 4; k++) z[k] ^= v[k];
      const lsb = v[3] & 1;
      v[3] = ((v[3] >>> 1) | (v[2] << 31)) >>> 0;
      v[2] = ((v[2] >>> 1) | (v[1] << 31)) >>> 0;
      v[1] = ((v[1] >>> 1) | (v[0] << 31)) >>> 0;
      v[0] = (v[0] >>> 1) ^ (lsb ? 0xe1000000 : 0);
    }
    for (let k = 0; k < 4; k++) y[k] = z[k] >>> 0;
  };
  for (const part of parts) {
    for (let at = 0; at < part.length; at += 16) {
      block.fill(0);
      block.set(part.subarray(at, Math.min(at + 16, part.length)));
      mix(block);
    }
  }
  if (lengths) {
    block.fill(0);
    const view = new DataView(block.buffer);
    lengths.forEach((bytes, i) => {
      const bits = bytes * 8;
      view.setUint32(8 * i, Math.floor(bits / 2 ** 32));
      view.setUint32(8 * i + 4, bits >>> 0);
    });
    mix(block);
  }
  const out = new Uint8Array(16);
  const view = new DataView(out.buffer);
  y.forEach((v, i) => view.setUint32(4 * i, v));
  return out;
}

function counterBlocks(schedule: Schedule, iv: Uint8Array, h: Uint8Array): { j0: Uint8Array } {
  if (iv.length === 12) {
    const j0 = new Uint8Array(16);
    j0.set(iv);
    j0[15] = 1;
    return { j0 };
  }
  const lengths = new Uint8Array(16);
  new DataView(lengths.buffer).setUint32(12, (iv.length * 8) >>> 0);
  return { j0: ghash(h, [iv, lengths], undefined) };
}

function ctr(schedule: Schedule, j0: Uint8Array, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  const counter = Uint8Array.from(j0);
  const stream = new Uint8Array(16);
  const view = new DataView(counter.buffer);
  for (let at = 0; at < data.length; at += 16) {
    view.setUint32(12, (view.getUint32(12) + 1) >>> 0);
    encryptBlock(schedule, counter, stream);
    for (let i = 0; i < 16 && at + i < data.length; i++) out[at + i] = data[at + i] ^ stream[i];
  }
  return out;
}

function setUp(key: Uint8Array, iv: Uint8Array) {
  if (![16, 24, 32].includes(key.length)) throw new Error(`Invalid key length ${key.length}`);
  if (iv.length === 0) throw new Error('Invalid IV length 0');
  const schedule = expandKey(key);
  const h = new Uint8Array(16);
  encryptBlock(schedule, new Uint8Array(16), h);
  const { j0 } = counterBlocks(schedule, iv, h);
  const tagOf = (body: Uint8Array, aad: Uint8Array, tagLength: number) => {
    const s = ghash(h, [aad, body], [aad.length, body.length]);
    const mask = new Uint8Array(16);
    encryptBlock(schedule, j0, mask);
    return s.map((b, i) => b ^ mask[i]).subarray(0, tagLength);
  };
  return { schedule, j0, tagOf };
}

/** The ciphertext and its tag. */
export function gcmSeal(key: Uint8Array, iv: Uint8Array, plain: Uint8Array, aad: Uint8Array, tagLength: number) {
  const { schedule, j0, tagOf } = setUp(key, iv);
  const body = ctr(schedule, j0, plain);
  return { body, tag: tagOf(body, aad, tagLength) };
}

/** The plaintext; throws when the tag does not match (another key, IV, associated data or a changed byte). */
export function gcmOpen(key: Uint8Array, iv: Uint8Array, body: Uint8Array, tag: Uint8Array, aad: Uint8Array): Uint8Array {
  const { schedule, j0, tagOf } = setUp(key, iv);
  const expected = tagOf(body, aad, tag.length);
  let differ = tag.length < 12 ? 1 : 0;
  for (let i = 0; i < tag.length; i++) differ |= expected[i] ^ tag[i];
  if (differ !== 0) throw new Error('Unsupported state or unable to authenticate data');
  return ctr(schedule, j0, body);
}
