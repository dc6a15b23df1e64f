// A QR code drawn as one SVG path of its dark modules.
import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Path, Rect, Svg } from 'react-native-svg';
import { colors } from '../../theme';
import { screenColors } from '../../theme/screens';
import { qrPath } from './qr_matrix';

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
