// Expo's own preset. Under jest the modules run as CommonJS, so `import()` of a lazily loaded
// screen or device library becomes a require there; Metro splits it into its own bundle itself.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
