// Reads a QR code from the pixels of a screenshot: a clean, upright symbol on white, as
// the accreditation card draws it. Error-correction level L, versions 1 to 10; the
// Reed-Solomon check of every block must hold, so a misread symbol fails instead of
// yielding a wrong text.

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: ArrayLike<number>;
}

export interface QrContent {
  text: string;
  version: number;
  level: 'L' | 'M' | 'Q' | 'H';
  /** The symbol's bounding box in the image, quiet zone excluded. */
  box: { left: number; top: number; size: number };
}

// Level L: total codewords, EC codewords per block, blocks as [count, data codewords].
const LEVEL_L: Record<number, [number, number, [number, number][]]> = {
  1: [26, 7, [[1, 19]]],
  2: [44, 10, [[1, 34]]],
  3: [70, 15, [[1, 55]]],
  4: [100, 20, [[1, 80]]],
  5: [134, 26, [[1, 108]]],
  6: [172, 18, [[2, 68]]],
  7: [196, 20, [[2, 78]]],
  8: [242, 24, [[2, 97]]],
  9: [292, 30, [[2, 116]]],
  10: [
    346,
    18,
    [
      [2, 68],
      [2, 69],
    ],
  ],
};
const ALIGNMENT: Record<number, number[]> = {
  1: [],
  2: [6, 18],
  3: [6, 22],
  4: [6, 26],
  5: [6, 30],
  6: [6, 34],
  7: [6, 22, 38],
  8: [6, 24, 42],
  9: [6, 26, 46],
  10: [6, 28, 50],
};
/**
 * The key is the two level bits of the format information, whose numeric order is not the order of
 * strength: 1 stands for L and 0 for M.
 */
const LEVEL_BITS: Record<number, QrContent['level']> = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' };

const MASKS: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

/** The 15 format bits of a level and mask, with their BCH code and the fixed XOR. */
function formatBits(levelBits: number, mask: number): number {
  const data = (levelBits << 3) | mask;
  let rem = data << 10;
  // Long division by the generator clears bits 14 down to 10 and leaves a 10-bit remainder. Level
  // bits 1 with mask 0 give data 8 and remainder 0x3D6, and the final XOR turns that into 0x77C4.
  for (let bit = 14; bit >= 10; bit--) if ((rem >> bit) & 1) rem ^= 0x537 << (bit - 10);
  return ((data << 10) | rem) ^ 0x5412;
}

const popcount = (n: number) => n.toString(2).replace(/0/g, '').length;

// GF(256) with the QR polynomial x^8 + x^4 + x^3 + x^2 + 1.
const EXP = new Array<number>(512);
/**
 * LOG[0] stays unset because zero is no power of x, so mul has to answer a zero factor before
 * looking anything up.
 */
const LOG = new Array<number>(256);
{
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  // Two logarithms add up to at most 508, so repeating the 255-step cycle spares mul a modulo: 2
  // times 128 is EXP[1 + 7], which is 29.
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255];
}
const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]]);

/** Every syndrome of a block (data then EC codewords, highest power first) is zero. */
function blockIsValid(block: number[], ec: number): boolean {
  for (let j = 0; j < ec; j++) {
    let s = 0;
    // Horner's rule evaluates the block as a polynomial at EXP[j]; a valid block has a root at
    // each of the first ec powers.
    for (const c of block) s = mul(s, EXP[j]) ^ c;
    if (s !== 0) return false;
  }
  return true;
}

export function readQr(image: Pixels): QrContent {
  const dark = (x: number, y: number) => {
    const k = (Math.round(y) * image.width + Math.round(x)) * 4;
    return (image.data[k] + image.data[k + 1] + image.data[k + 2]) / 3 < 128;
  };
  // The box spans every dark pixel of the image, so anything dark besides the symbol would stretch
  // it and falsify the module count.
  let left = image.width,
    right = -1,
    top = image.height,
    bottom = -1;
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++)
      if (dark(x, y)) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  if (right < 0) throw new Error('no dark pixels');
  const width = right - left + 1;
  // the top-left finder's upper edge is 7 modules of dark
  let run = 0;
  while (left + run <= right && dark(left + run, top + 1)) run++;
  // A finder edge of 28 pixels means modules of 4, so a symbol 100 pixels wide has 25 modules and
  // is version 2.
  const n = Math.round(width / (run / 7));
  const version = (n - 17) / 4;
  if (!Number.isInteger(version) || !LEVEL_L[version]) throw new Error(`unsupported symbol of ${n} modules`);
  const cell = width / n;
  const grid = Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => dark(left + (c + 0.5) * cell, top + (r + 0.5) * cell)),
  );

  let format = 0;
  for (let i = 0; i < 15; i++) {
    // Going down column 8, bits 0 to 5 lie in rows 0 to 5, bits 6 and 7 in rows 7 and 8 because
    // row 6 is timing, and bits 8 to 14 in the last seven rows.
    const row = i < 6 ? i : i < 8 ? i + 1 : n - 15 + i;
    if (grid[row][8]) format |= 1 << i;
  }
  let best = { distance: 16, levelBits: 0, mask: 0 };
  for (let levelBits = 0; levelBits < 4; levelBits++)
    for (let mask = 0; mask < 8; mask++) {
      const distance = popcount(formatBits(levelBits, mask) ^ format);
      if (distance < best.distance) best = { distance, levelBits, mask };
    }
  // Valid format words differ from each other in at least 7 bits, so up to 3 misread modules still
  // point to a single word.
  if (best.distance > 3) throw new Error('unreadable format information');
  const level = LEVEL_BITS[best.levelBits];
  if (level !== 'L') throw new Error(`level ${level} is not read here`);

  const reserved = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  const reserve = (r0: number, r1: number, c0: number, c1: number) => {
    for (let r = Math.max(0, r0); r <= Math.min(n - 1, r1); r++)
      for (let c = Math.max(0, c0); c <= Math.min(n - 1, c1); c++) reserved[r][c] = true;
  };
  // Everything that is not data must be reserved before the bits are gathered: one module too many
  // or too few would shift all codewords after it.
  reserve(0, 8, 0, 8);
  reserve(0, 8, n - 8, n - 1);
  reserve(n - 8, n - 1, 0, 8);
  reserve(6, 6, 0, n - 1);
  reserve(0, n - 1, 6, 6);
  const centres = ALIGNMENT[version];
  for (const r of centres)
    for (const c of centres) {
      const last = centres[centres.length - 1];
      // These three positions fall on the finders and carry no alignment pattern, so version 7
      // keeps six of its nine pairs.
      if ((r === 6 && c === 6) || (r === 6 && c === last) || (r === last && c === 6)) continue;
      reserve(r - 2, r + 2, c - 2, c + 2);
    }
  if (version >= 7) {
    reserve(0, 5, n - 11, n - 9);
    reserve(n - 11, n - 9, 0, 5);
  }

  const bits: number[] = [];
  const unmask = MASKS[best.mask];
  let upward = true;
  for (let col = n - 1; col > 0; col -= 2) {
    // The vertical timing column belongs to no pair; stepping over it makes the remaining pairs
    // 5-4, 3-2 and 1-0.
    if (col === 6) col--;
    for (let k = 0; k < n; k++) {
      const row = upward ? n - 1 - k : k;
      for (const c of [col, col - 1]) if (!reserved[row][c]) bits.push(Number(grid[row][c] !== unmask(row, c)));
    }
    upward = !upward;
  }

  const [total, ec, groups] = LEVEL_L[version];
  const codewords = Array.from({ length: total }, (_, i) => bits.slice(i * 8, i * 8 + 8).reduce((a, b) => (a << 1) | b, 0));
  const sizes = groups.flatMap(([count, data]) => new Array<number>(count).fill(data));
  const blocks = sizes.map(() => [] as number[]);
  let next = 0;
  // Codewords are interleaved, one per block in turn. In version 10 the sizes are 68, 68, 69 and
  // 69, so the last round feeds only the two longer blocks, and next does not advance for the
  // others.
  for (let i = 0; i < Math.max(...sizes); i++) sizes.forEach((size, b) => i < size && blocks[b].push(codewords[next++]));
  for (let i = 0; i < ec; i++) blocks.forEach((block) => block.push(codewords[next++]));
  if (!blocks.every((block) => blockIsValid(block, ec))) throw new Error('error-correction check failed');

  const data = blocks.flatMap((block, b) => block.slice(0, sizes[b]));
  let pos = 0;
  const read = (count: number) => {
    let v = 0;
    for (let i = 0; i < count; i++) {
      const byte = data[pos >> 3] ?? 0;
      v = (v << 1) | ((byte >> (7 - (pos & 7))) & 1);
      pos++;
    }
    return v;
  };
  const ALNUM = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';
  const small = version <= 9;
  let text = '';
  while (pos + 4 <= data.length * 8) {
    const mode = read(4);
    if (mode === 0) break;
    if (mode === 1) {
      let count = read(small ? 10 : 12);
      // Padding restores leading zeros lost in the number: a group read as 7 is the text "007".
      for (; count >= 3; count -= 3) text += String(read(10)).padStart(3, '0');
      if (count === 2) text += String(read(7)).padStart(2, '0');
      if (count === 1) text += String(read(4));
    } else if (mode === 2) {
      let count = read(small ? 9 : 11);
      for (; count >= 2; count -= 2) {
        const v = read(11);
        // Two characters share 11 bits in base 45: 462 is 10 * 45 + 12, hence "AC".
        text += ALNUM[Math.floor(v / 45)] + ALNUM[v % 45];
      }
      if (count === 1) text += ALNUM[read(6)];
    } else if (mode === 4) {
      const count = read(small ? 8 : 16);
      text += new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from({ length: count }, () => read(8)));
    } else {
      throw new Error(`mode ${mode} is not read here`);
    }
  }
  return { text, version, level, box: { left, top, size: width } };
}
