// Metro: Expo's defaults, less one font's glyph map and, on the web, the `color` package.
const path = require('path');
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
const fromPackage = /[\\/]node_modules[\\/]/;
// Same output, the few methods Paper and React Navigation call: two copies of `color` cost ~43 KB.
const COLOR_MATH = { 3: 'src/theme/color_math_v3.ts', 4: 'src/theme/color_math.ts' };
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FALLBACK_ICONS.has(moduleName) && fromPaper.test(context.originModulePath)) return { type: 'empty' };
  const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || moduleName !== 'color' || !fromPackage.test(context.originModulePath)) return resolved;
  // by the major version the requester would get (Paper: 3, React Navigation: 4); others keep it
  const { version } = require(path.join(path.dirname(resolved.filePath), 'package.json'));
  const file = COLOR_MATH[version.split('.')[0]];
  return file ? { type: 'sourceFile', filePath: path.join(__dirname, file) } : resolved;
};

module.exports = config;
