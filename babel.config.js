// Expo's own preset, as Metro and jest-expo use when no file is given: jest-expo's Android and iOS
// presets pass Babel only their platform and would otherwise find no preset at all.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
  };
};
