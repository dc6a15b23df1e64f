// The pictures that scripts/make_images.ts draws, read back pixel by pixel from the files it
// wrote: each is drawn whole inside its own frame, and the athlete silhouettes (the
// photo-not-available picture and the demo's photos) show a centred head above the shoulders.
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

const ROOT = path.resolve(__dirname, '..');

/**
 * Four bytes per pixel, row by row from the top: pixel p = y * width + x starts at byte p * 4.
 */
type Picture = { width: number; height: number; rgba: Uint8Array };

/**
 * Picks whichever of left (a), above (b) and upper left (c) is closest to a + b - c. With 10, 20
 * and 12 the estimate is 18, the distances are 8, 2 and 6, and b is taken. Ties go to a, then b;
 * the PNG format fixes that order, and another one would garble the rest of the picture.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** 8-bit RGB or RGBA PNG, not interlaced: what Chromium's screenshots are. */
function decodePng(data: Buffer): Picture {
  expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // After the two sizes, the header holds bit depth, colour type, compression, filter method
      // and interlacing. Colour type 2 is RGB and 6 is RGBA.
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0)
        throw new Error(`unsupported PNG ${depth}/${colour}/${interlace}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(body);
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte checksum, which is not
    // verified here.
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream, so they have to be joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row of the inflated data starts with a filter byte, hence stride + 1. At 256 pixels of
    // RGBA the stride is 1024 and row 2 starts at byte 2050.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours come from the rows already decoded, not from the raw data, so the loops
      // must run top to bottom and left to right. Neighbours outside the picture count as 0.
      const a = x >= channels ? rows[y * stride + x - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error('bad PNG filter ' + filter);
      // Sums wrap at a byte: 250 + 10 gives 4.
      rows[y * stride + x] = (value + predictor) & 255;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    for (let k = 0; k < 3; k++) rgba[p * 4 + k] = rows[p * channels + k];
    rgba[p * 4 + 3] = channels === 4 ? rows[p * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/** The first frame of a GIF, any LZW code width, global or local colour table. */
function decodeGif(data: Buffer): Picture {
  expect(data.toString('latin1', 0, 6)).toMatch(/^GIF8[79]a$/);
  const width = data.readUInt16LE(6);
  const height = data.readUInt16LE(8);
  let at = 13;
  let table = data.subarray(0, 0);
  if (data[10] & 0x80) {
    // The low three bits give the table size: 7 means 2 << 7 = 256 colours, or 768 bytes.
    table = data.subarray(at, at + 3 * (2 << (data[10] & 7)));
    at += table.length;
  }
  // Reads a chain of sub-blocks, each a length byte and its data, up to a zero length. It moves
  // the shared position past that zero, so it must be called with the position on the first length
  // byte.
  const blocks = () => {
    const parts: Buffer[] = [];
    while (data[at] !== 0) {
      parts.push(data.subarray(at + 1, at + 1 + data[at]));
      at += 1 + data[at];
    }
    at++;
    return Buffer.concat(parts);
  };
  while (data[at] === 0x21) {
    at += 2;
    blocks();
  }
  if (data[at] !== 0x2c) throw new Error('no image in the GIF');
  const [left, top] = [data.readUInt16LE(at + 1), data.readUInt16LE(at + 3)];
  const [w, h, flags] = [data.readUInt16LE(at + 5), data.readUInt16LE(at + 7), data[at + 9]];
  if (flags & 0x40) throw new Error('interlaced GIF');
  at += 10;
  if (flags & 0x80) {
    table = data.subarray(at, at + 3 * (2 << (flags & 7)));
    at += table.length;
  }
  const minimum = data[at++];
  const stream = blocks();
  // With a minimum of 8, code 256 clears the dictionary, 257 ends the data and 258 is the first
  // free one.
  const clear = 1 << minimum;
  const indices: number[] = [];
  let dictionary: number[][] = [];
  let size = minimum + 1;
  let previous: number[] | undefined;
  const reset = () => {
    // The two extra places stand for the clear and end codes. They keep every index equal to its
    // code, so the first pushed entry gets clear + 2.
    dictionary = Array.from({ length: clear + 2 }, (_, i) => [i]);
    size = minimum + 1;
    previous = undefined;
  };
  reset();
  for (let bit = 0; bit + size <= stream.length * 8;) {
    let code = 0;
    // Codes are packed from the lowest bit up and may cross byte borders, so they are gathered one
    // bit at a time.
    for (let i = 0; i < size; i++, bit++) code |= ((stream[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      continue;
    }
    if (code === clear + 1) break;
    // A code may name the entry that is only about to be added. It is then the previous run plus
    // its own first index: after [5] it stands for [5, 5].
    const entry = code < dictionary.length ? dictionary[code] : previous && [...previous, previous[0]];
    if (entry === undefined) throw new Error('bad LZW code ' + code);
    indices.push(...entry);
    if (previous) dictionary.push([...previous, entry[0]]);
    previous = entry;
    // Codes widen as soon as the dictionary fills the current width, for example from 9 to 10 bits
    // at 512 entries, and stay at 12 until a clear code.
    if (dictionary.length === 1 << size && size < 12) size++;
  }
  expect(indices.length).toBeGreaterThanOrEqual(w * h);
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The frame may be smaller than the picture; pixels outside it stay transparent black.
      const p = (top + y) * width + left + x;
      const i = indices[y * w + x];
      rgba.set([table[i * 3], table[i * 3 + 1], table[i * 3 + 2], 255], p * 4);
    }
  }
  return { width, height, rgba };
}

function read(file: string): Picture {
  const data = fs.readFileSync(path.join(ROOT, file));
  return file.endsWith('.gif') ? decodeGif(data) : decodePng(data);
}

/** The smallest box holding every pixel that `inside` picks, or undefined when none does. */
function box(picture: Picture, inside: (p: number) => boolean, rows = [0, picture.height - 1]) {
  // Both ends of the row range are included, and so are both edges in the width: left 10 and right
  // 19 make 10.
  let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
  for (let y = rows[0]; y <= rows[1]; y++) {
    for (let x = 0; x < picture.width; x++) {
      if (!inside(y * picture.width + x)) continue;
      [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)];
    }
  }
  return left === Infinity ? undefined : { left, right, top, bottom, width: right - left + 1 };
}

const luminance = ({ rgba }: Picture, p: number) => 0.2126 * rgba[p * 4] + 0.7152 * rgba[p * 4 + 1] + 0.0722 * rgba[p * 4 + 2];

describe.each([
  ['demo-server/public/v3/images/nodispo.gif', 128, [0x9e, 0x9e, 0x9e]],
  ['demo-server/public/v3/images/foto_lucia.png', 256, [0x6a, 0x1b, 0x9a]],
  ['demo-server/public/v3/images/foto_pablo.png', 256, [0x00, 0x69, 0x5c]],
  ['demo-server/public/v3/images/foto_mario.png', 256, [0xef, 0x6c, 0x00]],
])('the silhouette of %s', (file, size, colour) => {
  const picture = read(file);
  // the silhouette is light on the picture's plain background, which fills its corners
  const background = luminance(picture, 0);
  // On a corner of exactly 9e9e9e the luminance is 158, so a pixel counts as light above 218.
  const light = (p: number) => luminance(picture, p) > background + 60;
  const row = (share: number) => Math.round(picture.height * share);
  // Compares the left and right margins; at 256 pixels they may differ by up to 5.
  const centred = (b: { left: number; right: number }) => Math.abs(b.left - (picture.width - 1 - b.right)) <= picture.width * 0.02;

  it(`is ${size}×${size}, on its background colour, centred, clear of the top and the sides, its shoulders running to the bottom`, () => {
    expect([picture.width, picture.height]).toEqual([size, size]);
    [0, size - 1, size * (size - 1), size * size - 1].forEach((corner) => {
      const drawn = picture.rgba.subarray(corner * 4, corner * 4 + 3);
      colour.forEach((c, k) => expect(Math.abs(drawn[k] - c)).toBeLessThanOrEqual(2));
    });
    const all = box(picture, light)!;
    expect(centred(all)).toBe(true);
    expect(all.left).toBeGreaterThan(picture.width * 0.1);
    expect(all.top).toBeGreaterThan(picture.height * 0.15);
    expect(all.bottom).toBe(picture.height - 1);
  });

  it('has a round head, a gap under it, and shoulders wider than the head', () => {
    // In a 256-pixel picture the three bands are rows 77 to 118, 148 to 154 and 225 to 236. The
    // middle one must hold no light pixel at all, so box returns undefined for it.
    const head = box(picture, light, [row(0.3), row(0.46)])!;
    const neck = box(picture, light, [row(0.58), row(0.6)]);
    const shoulders = box(picture, light, [row(0.88), row(0.92)])!;
    expect(centred(head) && centred(shoulders)).toBe(true);
    expect(head.width / picture.width).toBeGreaterThan(0.3);
    expect(head.width / picture.width).toBeLessThan(0.4);
    expect(neck).toBeUndefined();
    expect(shoulders.width / picture.width).toBeGreaterThan(0.6);
  });
});

/** File, width, height, how far off the middle it may sit (a share of its size), clear of the edges. */
type Whole = [string, number, number, number, boolean];

// The menu glyphs sit in their font's em box up to 8% off its middle, and two of them (id card,
// people) are as wide as the em, so they reach the sides; the other pictures are symmetric.
const ICONS = fs.readdirSync(path.join(ROOT, 'assets/icons')).map((f): Whole => [`assets/icons/${f}`, 128, 128, 0.08, false]);

it.each<Whole>([
  ...ICONS,
  ['demo-server/public/v3/images/escudo.png', 256, 256, 0.02, true],
  ['demo-server/public/v3/images/escudo_cdrv.png', 256, 256, 0.02, true],
  ['demo-server/public/v3/images/escudo_adsj.png', 256, 256, 0.02, true],
  ['assets/images/credit-card2.png', 640, 400, 0.02, true],
])('%s is %i×%i and drawn whole, its margins equal within %f of its size (clear of every edge: %s)', (file, width, height, off, clear) => {
  const picture = read(file);
  expect([picture.width, picture.height]).toEqual([width, height]);
  // Any pixel that isn't fully transparent counts, even a faint edge.
  const drawn = box(picture, (p) => picture.rgba[p * 4 + 3] > 0)!;
  // Empty pixels on each side: in a 128-pixel icon drawn from column 5 to 120 they are 5 and 7,
  // well within the 10.24 that 8% allows.
  const [left, right, top, bottom] = [drawn.left, width - 1 - drawn.right, drawn.top, height - 1 - drawn.bottom];
  expect(Math.abs(left - right)).toBeLessThanOrEqual(width * off);
  expect(Math.abs(top - bottom)).toBeLessThanOrEqual(height * off);
  if (clear) expect(Math.min(left, right, top, bottom)).toBeGreaterThan(0);
});
