// The design's tokens: every colour and type size a screen uses comes from src/theme, named by
// what it is for. The design's own colours keep their exact values. No module outside src/theme
// writes a colour (the lint rule in eslint.config.js refuses one). Here: what the first screen and
// the frame need; screens.ts: the colours of the screens after the sign-in, which the browser
// loads later with those screens.
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  /** Header bars, cards and the menu's buttons. */
  primary: '#364150',
  /** Body text on light surfaces. */
  bodyText: '#3C4046',
  /** Behind every screen. */
  background: '#21232A',
  /** The accent: spinners, the photo's ring, the payment form's focus. */
  orange: '#F7931E',
  /** Filled text fields. */
  fieldFill: '#EEEEEE',
  /** Hints, field icons, secondary buttons. */
  grey: '#757575',
  /**
   * The main action buttons: dark enough that their white label keeps 4.5:1 under the light
   * layer a hovered or focused button gets in the browser.
   */
  blue: '#1568B0',
  /** Text, icons and lines on the bars and on the dark background. */
  onDark: '#FFFFFF',
  /** White panels, cards, pages and lists. */
  surface: '#FFFFFF',
} as const;

/**
 * Spacing (padding, margin and gap), from the smallest; the design's exact steps. "page" is the
 * margin of a screen's content, "legend" the room above the statistics legend, "fabClearance"
 * the room the data sheet leaves under its last line for the edit button.
 */
export const space = {
  hairline: 2,
  xxs: 4,
  tiny: 5,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  mm: 14,
  ml: 15,
  l: 16,
  lx: 18,
  xl: 20,
  xxl: 24,
  page: 25,
  xxxl: 30,
  legend: 48,
  fabClearance: 90,
} as const;

/** Type sizes, from the smallest. */
export const fontSizes = {
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  text: 16,
  emphasis: 17,
  heading: 18,
  title: 20,
  large: 22,
  display: 24,
  hero: 25,
} as const;

/** A light base theme with the app's primary, body text and background colours. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onSurface: colors.bodyText,
    onBackground: colors.bodyText,
    background: colors.background,
  },
};

/** The one supported locale. */
export const locale = 'en-US';
