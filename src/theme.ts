import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  primary: '#364150',
  bodyText: '#3C4046',
  background: '#21232A',
  orange: '#F7931E',
  fieldFill: '#EEEEEE',
  grey: '#757575',
  blue: '#1E88E5',
  /** Text and icons on the primary colour (the header bars). */
  onPrimary: '#FFFFFF',
  /** Behind a web page shown in the app. */
  pageSurface: '#FFFFFF',
};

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
