// Learn more: the defaults come from expo/metro-config.
const path = require('node:path');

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

// Modules put in place of others: on the web Animated without its list components, and on every
// platform a small stand-in for the colour package that React Navigation draws with (see the files).
const webAnimated = path.join(__dirname, 'src/platform/webAnimated.js');
const navigationColor = path.join(__dirname, 'src/platform/navigationColor.ts');
const animatedIndex = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const navigation = path.join('node_modules', '@react-navigation', '');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    origin.endsWith(animatedIndex)
  ) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  if (moduleName === 'color' && origin.includes(navigation)) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A second compress pass of the minifier: about 0.4 KiB gzip off the web app's first bundle.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

module.exports = config;
