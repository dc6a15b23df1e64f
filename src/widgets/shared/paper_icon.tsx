import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// The toolkit's own icons are drawn from Material Icons, so no second icon font loads.
const PAPER_ICONS: Record<string, string> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'arrow-left': 'arrow-back',
  'chevron-left': 'chevron-left',
  close: 'close',
  'menu-down': 'arrow-drop-down',
};

type IconProps = { name: string; color?: string; size: number };

function PaperIcon({ name, color, size }: IconProps) {
  const glyph = (PAPER_ICONS[name] ?? name) as ComponentProps<typeof MaterialIcons>['name'];
  return <MaterialIcons name={glyph} color={color} size={size} />;
}

/** Settings for the toolkit's provider. */
export const paperSettings = { icon: PaperIcon };
