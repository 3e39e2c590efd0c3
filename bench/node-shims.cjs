// Lets the app's service layer run on plain Node: the one React Native module it touches
// (Platform, for the upload header) resolves to a stand-in.
const Module = require('node:module');
const path = require('node:path');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolve(request, ...rest) {
  if (request === 'react-native') return path.join(__dirname, 'react-native-stub.cjs');
  return resolveFilename.call(this, request, ...rest);
};
