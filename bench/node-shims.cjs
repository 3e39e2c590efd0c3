// Lets the app's service layer run on plain Node: the one React Native module it touches
// (Platform, for the upload header) resolves to a stand-in, and the HTTP client sends with the
// web's transport, Node's own fetch. tsx asks for the transport with its extension spelt out
// ('./transport.ts'), plain Node without it.
const Module = require('node:module');
const path = require('node:path');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolve(request, parent, ...rest) {
  if (request === 'react-native') return path.join(__dirname, 'react-native-stub.cjs');
  if (
    /^\.\/transport(\.ts)?$/.test(request) &&
    parent?.filename?.endsWith(path.join('services', 'http.ts'))
  ) {
    return path.join(__dirname, '..', 'src', 'services', 'transport.web.ts');
  }
  return resolveFilename.call(this, request, parent, ...rest);
};
