const preset = require('jest-expo/jest-preset');

// Packages published as ES modules, which Jest must compile.
const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'mobx',
  'lottie-react-native',
  '@lottiefiles',
  'js-search',
  'firebase',
  '@firebase',
  'lz-string',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  transform: { ...preset.transform, '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')}))`, ...preset.transformIgnorePatterns.slice(1)],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
};
