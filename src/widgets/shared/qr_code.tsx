// A QR code drawn as one SVG path of its dark modules.
import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Path, Rect, Svg } from 'react-native-svg';
import { colors } from '../../theme';
import { screenColors } from '../../theme/screens';

interface Props {
  value: string;
  /** Width and height of the code in layout units. */
  size: number;
  level?: 'L' | 'M' | 'Q' | 'H';
  color?: string;
  backgroundColor?: string;
  /** The frame around the code; it goes with the code when there is none. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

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

/** The code in its frame, or nothing at all when the text cannot be encoded. */
export function QrCode({
  value,
  size,
  level = 'L',
  color = screenColors.ink,
  backgroundColor = colors.surface,
  style,
  accessibilityLabel,
}: Props) {
  const drawing = useMemo(() => qrPath(value, level), [value, level]);
  if (drawing === undefined) return null;
  const { path, modules } = drawing;
  return (
    <View style={style} accessible={accessibilityLabel !== undefined} accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`}>
        <Rect width={modules} height={modules} fill={backgroundColor} />
        <Path d={path} fill={color} />
      </Svg>
    </View>
  );
}
