import createIconSet from '@expo/vector-icons/createIconSet';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The toolkit's own icons are drawn from Material Icons, so no second icon font loads.
export const PAPER_ICONS: Record<string, string> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'arrow-left': 'arrow-back',
  'chevron-left': 'chevron-left',
  close: 'close',
  'menu-down': 'arrow-drop-down',
};

/**
 * Code points of the Material Icons glyphs the toolkit is asked to draw: its own (above) and the
 * ones the app names in toolkit components. The font's full map of over 2,000 glyphs loads only
 * with the screens that draw other icons, not with the login.
 */
export const TOOLKIT_GLYPHS = {
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'indeterminate-check-box': 0xe909,
  'arrow-back': 0xe5c4,
  'chevron-left': 0xe5cb,
  close: 0xe5cd,
  'arrow-drop-down': 0xe5c5,
  'add-circle-outline': 0xe148,
  check: 0xe5ca,
  'check-circle-outline': 0xe92d,
  edit: 0xe3c9,
  'exit-to-app': 0xe879,
  home: 0xe88a,
  'info-outline': 0xe88f,
  lock: 0xe897,
  'lock-outline': 0xe899,
  logout: 0xe9ba,
  'mail-outline': 0xe0e1,
  person: 0xe7fd,
  refresh: 0xe5d5,
  'person-outline': 0xe7ff,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
};

type Glyph = keyof typeof TOOLKIT_GLYPHS;

// Same family name and font file as the full Material Icons set, so one load serves both.
const ToolkitIcons = createIconSet<Glyph, 'material'>(TOOLKIT_GLYPHS, 'material', materialIcons);

/** The font to load at start-up. */
export const iconFont = ToolkitIcons.font;

type IconProps = { name: string; color?: string; size: number };

/** A toolkit icon name (or a Material Icons one from the table) drawn with Material Icons. */
export function PaperIcon({ name, color, size }: IconProps) {
  const glyph = (PAPER_ICONS[name] ?? name) as Glyph;
  return <ToolkitIcons name={glyph} color={color} size={size} />;
}

/** Settings for the toolkit's provider. */
export const paperSettings = { icon: PaperIcon };
