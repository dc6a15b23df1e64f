// A QR code's dark modules as one SVG path, apart from the view that draws it.
import { create } from 'qrcode/lib/core/qrcode';

/**
 * "M x y h1v1h-1z" for every dark module, rows merged into runs; undefined when the encoder
 * refuses the text (more than the largest QR version holds).
 */
export function qrPath(value: string, level: 'L' | 'M' | 'Q' | 'H'): { path: string; modules: number } | undefined {
  let matrix: { size: number; data: Uint8Array };
  try {
    matrix = create(value, { errorCorrectionLevel: level }).modules;
  } catch {
    return undefined;
  }
  const { size, data } = matrix;
  let path = '';
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x++;
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return { path, modules: size };
}
