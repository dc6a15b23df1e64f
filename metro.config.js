// Metro: Expo's defaults, less one font's glyph map and, on the web, the `color` package and most of
// Paper's Material 2 palette, with its cache kept in this checkout per set of EXPO_PUBLIC_* settings.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
// the store Expo's defaults use, under another root
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);

// Babel inlines every EXPO_PUBLIC_* value into the code Metro caches, but Metro's cache key holds
// the sources and the transform options only, and Expo keeps one store for the whole machine in
// its temporary folder: an export would take code built with another export's endpoints. So each
// set of these settings has a store of its own, in this checkout: two exports with different
// settings never share an entry, at once or one after the other, nor do two checkouts, and
// `--clear` empties the store of its own settings only.
const CACHE = path.join(__dirname, '.cache');
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsKey = crypto.createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16);
const STORES = path.join(CACHE, 'metro');
const store = path.join(STORES, settingsKey);
fs.mkdirSync(store, { recursive: true });
fs.utimesSync(store, new Date(), new Date()); // the last use, for pruning below
config.cacheStores = [new FileStore({ root: store })];

// The end-to-end runs inline a demo service port picked per run, so stores of settings never seen
// again pile up: past the few used last, they go. One that goes from under a running export only
// costs it its cache (Expo's store makes its folders again); it never hands it another's code.
const KEEP_STORES = 6;
const lastUse = (name) => (name.startsWith('.') ? 0 : (fs.statSync(path.join(STORES, name), { throwIfNoEntry: false })?.mtimeMs ?? 0));
const stores = fs.readdirSync(STORES).map((name) => ({ name, used: lastUse(name) }));
stores.sort((x, y) => y.used - x.used);
for (const { name, used } of stores.filter((s, i) => i >= KEEP_STORES || s.used === 0)) {
  const dir = path.join(STORES, name);
  // renamed first, so that an export still writing there makes a new folder instead of racing the removal
  const gone = used === 0 ? dir : path.join(STORES, `.gone-${process.pid}-${name}`);
  try {
    if (gone !== dir) fs.renameSync(dir, gone);
    fs.rmSync(gone, { recursive: true, force: true });
  } catch {
    // another export prunes it too, or writes into it still: a later one finishes the job
  }
}
// The file map (paths and hashes of the sources) holds no setting; it leaves the shared folder too
// (Metro writes it only into a folder that exists).
config.fileMapCacheDirectory = path.join(CACHE, 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
// Metro need not crawl or watch its own cache (absolute paths, and the crawl's project-relative ones).
const escaped = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), new RegExp(`^(?:${escaped}[\\\\/])?\\.cache(?:[\\\\/]|$)`)];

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
// Paper's shadow styles import its whole Material 2 palette as a namespace, which tree shaking keeps
// whole (~24 KB); on the web they get the one colour they read.
const paperShadow = /[\\/]node_modules[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/;
const PAPER_SHADOW_PALETTE = path.join(__dirname, 'src/theme/paper_shadow_palette.ts');
// react-native-web's Animated carries animated FlatList and SectionList components that nothing
// here draws; importing them puts the virtualized list into the first load (src/platform/no_animated_list.web.tsx).
const rnwAnimated = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const NO_ANIMATED_LIST = path.join(__dirname, 'src/platform/no_animated_list.web.tsx');
const defaultResolve = config.resolver.resolveRequest;
// The login drawing (scripts/login_html) runs a web bundle in Node, where expo-font keeps the fonts
// a drawing registers in Node's AsyncLocalStorage. A web bundle gets an empty module for Node's
// built-ins, so that drawing's bundle alone takes the one its sandbox hands over.
const LOGIN_DRAWING = process.env.LOGIN_DRAWING_BUNDLE === '1';
const ASYNC_HOOKS = path.join(__dirname, 'scripts/login_html/async_hooks.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FALLBACK_ICONS.has(moduleName) && fromPaper.test(context.originModulePath)) return { type: 'empty' };
  if (platform === 'web' && moduleName === './themes/v2/colors' && paperShadow.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PAPER_SHADOW_PALETTE };
  }
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && rnwAnimated.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NO_ANIMATED_LIST };
  }
  if (LOGIN_DRAWING && platform === 'web' && moduleName === 'node:async_hooks') return { type: 'sourceFile', filePath: ASYNC_HOOKS };
  const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || moduleName !== 'color' || !fromPackage.test(context.originModulePath)) return resolved;
  // by the major version the requester would get (Paper: 3, React Navigation: 4); others keep it
  const { version } = require(path.join(path.dirname(resolved.filePath), 'package.json'));
  const file = COLOR_MATH[version.split('.')[0]];
  return file ? { type: 'sourceFile', filePath: path.join(__dirname, file) } : resolved;
};

module.exports = config;
