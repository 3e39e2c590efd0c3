// Learn more: the defaults come from expo/metro-config.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's faces are WOFF2 files (src/assets/fonts).
config.resolver.assetExts.push('woff2');

// On the phones modules are evaluated where they are first used rather than all at start, so the
// first screen waits for no module that a later screen needs. The web's later screens come in
// bundles of their own already; there each use site's `require` call only cost the start time
// (about 5 % of the cold start to the log-in form).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, buildOptions, ...rest) => {
  const options = await defaultTransformOptions(entryPoints, buildOptions, ...rest);
  const inlineRequires = buildOptions.platform !== 'web';
  return { ...options, transform: { ...options.transform, inlineRequires } };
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
