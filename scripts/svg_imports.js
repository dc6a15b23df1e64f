// Import map for react-native-paper/babel, used on react-native-svg in native bundles: each
// element comes from its own module. The library's native index also pulls in every other
// element, the filters and the XML and CSS parsers, which the app never uses.
const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');

const elements = join(dirname(require.resolve('react-native-svg/package.json')), 'src', 'elements');
const mappings = {};
for (const file of readdirSync(elements)) {
  const m = /^([A-Z]\w*)\.tsx$/.exec(file);
  if (m) mappings[m[1]] = { path: `src/elements/${m[1]}`, name: 'default' };
}

module.exports = { name: 'react-native-svg', index: 'src/index.ts', mappings };
