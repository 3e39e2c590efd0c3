// Expo's own preset, as Metro and jest-expo use when no file is given: jest-expo's Android and iOS
// presets pass Babel only their platform and would otherwise find no preset at all.
module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits bundles at `import()`; Jest's module system needs it as a plain require.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
