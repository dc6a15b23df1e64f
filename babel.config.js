module.exports = function (api) {
  const production = api.env('production');
  const platform = api.caller((caller) => caller && caller.platform);
  // Production bundles import each component from the module that defines it, so the parts of
  // a library the app never uses stay out (a library's index pulls in all of them).
  const plugins = [];
  if (production) {
    plugins.push(['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_imports.js') }, 'paper-imports']);
    // the browser build has its own react-native-svg elements, and is tree-shaken anyway
    if (platform !== 'web') {
      plugins.push(['react-native-paper/babel', { mappings: require.resolve('./scripts/svg_imports.js') }, 'svg-imports']);
    }
  }
  return { presets: ['babel-preset-expo'], plugins };
};
