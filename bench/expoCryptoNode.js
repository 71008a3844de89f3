// Node's stand-in for expo-crypto while benchmarking outside the app.
const { randomBytes, createHash } = require('crypto');

module.exports = {
  getRandomBytes: (n) => new Uint8Array(randomBytes(n)),
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digest: async (_alg, data) => createHash('sha256').update(data).digest().buffer,
};
