// Metro: Expo's defaults, less one font's glyph map.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper falls back to the Material Community Icons font for its own icons. The app
// hands Paper an icon component of its own (src/widgets/shared/paper_icon.tsx) and never draws a
// Paper icon that bypasses it, so that fallback (a glyph map of about 200 KB and its font) is left
// out of every bundle. A Paper icon drawn without the app's component would show as "□".
// Every name Paper tries for that font:
const FALLBACK_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const fromPaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FALLBACK_ICONS.has(moduleName) && fromPaper.test(context.originModulePath)) return { type: 'empty' };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
