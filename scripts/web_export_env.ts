// Settings every web export is made with (`npm run bundle:web` sets the same two).
// Tree shaking keeps only what is imported; every screen of the browser build runs in the
// end-to-end suite, so it is on there. Android bundles are made without it: that Metro pass
// is still experimental and no test here runs the Android bundle.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Files besides the sources whose change calls for a new export. */
export const EXPORT_INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'scripts/paper_imports.js',
  'scripts/svg_imports.js',
  'scripts/web_export_env.ts',
  'package-lock.json',
];
