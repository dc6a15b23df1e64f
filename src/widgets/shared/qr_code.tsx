// A QR code drawn as one SVG path of its dark modules.
import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { Path, Rect, Svg } from 'react-native-svg';

interface Props {
  value: string;
  /** Width and height in layout units. */
  size: number;
  level?: 'L' | 'M' | 'Q' | 'H';
  color?: string;
  backgroundColor?: string;
}

/** "M x y h1v1h-1z" for every dark module, rows merged into runs. */
export function qrPath(value: string, level: 'L' | 'M' | 'Q' | 'H'): { path: string; modules: number } {
  const { size, data } = create(value, { errorCorrectionLevel: level }).modules;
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

export function QrCode({ value, size, level = 'L', color = '#000000', backgroundColor = '#FFFFFF' }: Props) {
  const { path, modules } = useMemo(() => qrPath(value, level), [value, level]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`}>
      <Rect width={modules} height={modules} fill={backgroundColor} />
      <Path d={path} fill={color} />
    </Svg>
  );
}
