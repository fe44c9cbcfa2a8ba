module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper become per-component imports, so only what is used is bundled.
    plugins: ['react-native-paper/babel'],
    // Jest runs without Node's VM modules, so a lazy screen's import() becomes a require there;
    // the bundles keep their split chunks.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
