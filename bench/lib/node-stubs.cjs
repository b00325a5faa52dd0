// Preloaded (node --require) before the app's pure modules run in Node: the one native package
// they reach, through the build settings, is replaced by a stand-in.
const Module = require('node:module');
const path = require('node:path');

const STUBS = { 'expo-constants': path.join(__dirname, 'expo-constants-stub.cjs') };
const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveWithStubs(request, ...rest) {
  return STUBS[request] ?? resolve.call(this, request, ...rest);
};
