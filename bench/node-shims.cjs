// Lets the app's service layer run on plain Node: the one React Native module it touches
// (Platform, for the upload header) resolves to a stand-in, and the HTTP client sends with the
// web's transport, Node's own fetch.
const Module = require('node:module');
const path = require('node:path');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolve(request, parent, ...rest) {
  if (request === 'react-native') return path.join(__dirname, 'react-native-stub.cjs');
  if (request === './transport' && parent?.filename?.endsWith(path.join('services', 'http.ts'))) {
    return path.join(__dirname, '..', 'src', 'services', 'transport.web.ts');
  }
  return resolveFilename.call(this, request, parent, ...rest);
};
