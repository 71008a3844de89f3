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

// Jest runs CommonJS: an import() (the catalog data files) becomes a require here, while Metro keeps it
// and splits the bundle there.
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const babel = [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  testEnvironment: './scripts/jest/consoleCaptureEnvironment.js',
  transform: { ...preset.transform, '\\.[jt]sx?$': babel, '\\.mjs$': 'babel-jest' },
  // `@/…` is a module under src/, as tsconfig's `paths` has it.
  moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')}))`, ...preset.transformIgnorePatterns.slice(1)],
  // Screen tests render real widgets over the embedded backend; give a loaded machine room.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
};
