module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Production bundles import each Paper component from its own module, so the parts of the
    // library the app never uses stay out of them (the library's index keeps them all).
    env: {
      production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_imports.js') }]] },
    },
  };
};
