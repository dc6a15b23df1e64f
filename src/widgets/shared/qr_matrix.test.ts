import { create } from 'qrcode/lib/core/qrcode';
import { qrPath } from './qr_matrix';

/** Paints the path back into a matrix: "M x y h w v1 h-w z" runs. */
function paint(path: string, size: number): boolean[] {
  const cells = Array<boolean>(size * size).fill(false);
  for (const m of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let i = x; i < x + w; i++) cells[y * size + i] = true;
  }
  return cells;
}

describe('qrPath', () => {
  it.each([
    ['http://127.0.0.1:8787/v3/forms/players/frmacreditaqr.aspx?qr=CDRV-VBU8-HJK2', 'L'],
    ['Peña ü ñ 😀', 'M'],
    ['x', 'H'],
  ] as const)('draws exactly the dark modules of %s (level %s)', (value, level) => {
    const { modules } = create(value, { errorCorrectionLevel: level });
    const drawn = qrPath(value, level);
    expect(drawn?.modules).toBe(modules.size);
    expect(paint(drawn?.path ?? '', modules.size)).toEqual(Array.from(modules.data, (d) => d === 1));
  });

  it.each([
    ['2,953 bytes, the most a code of level L holds', 'a'.repeat(2953), true],
    ['2,954 bytes', 'a'.repeat(2954), false],
  ])('%s: drawn %s', (_, value, drawn) => {
    expect(qrPath(value, 'L') !== undefined).toBe(drawn);
  });
});
