// Learn more: the defaults come from expo/metro-config.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's faces are WOFF2 files (src/assets/fonts).
config.resolver.assetExts.push('woff2');

// Modules are evaluated where they are first used rather than all at start: the first screen
// of the web app no longer waits for every module that a later screen needs.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
