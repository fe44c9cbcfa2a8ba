module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper become per-component imports, so only what is used is bundled.
    plugins: ['react-native-paper/babel'],
  };
};
