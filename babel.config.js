module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from the UI toolkit go straight to each component's module, so its unused parts stay out of
    // the bundle; the texts' catalogues are compiled as they are bundled (a broken text fails the build).
    plugins: ['react-native-paper/babel', './scripts/babel-compile-messages.js'],
    // Jest runs CommonJS: lazily loaded screens become deferred requires there.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
