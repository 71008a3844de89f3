// Lets a bench load the embedded backend's TypeScript sources in Node.
const Module = require('module');

require('../scripts/tsRequire');

// The one native module the store touches: random bytes for ids and codes.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === 'expo-crypto') return require.resolve('./expoCryptoNode.js');
  return resolve.call(this, request, ...rest);
};
