// Import map for react-native-paper/babel: the library's own, plus the themes its index only
// re-exports with `export *` (the plugin leaves unmapped names on the index, which keeps the
// whole library in the bundle).
const paper = require('react-native-paper/lib/mappings.json');

const themes = {
  MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
};

module.exports = { ...paper, mappings: { ...paper.mappings, ...themes } };
