const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

const { rule: climbingImports } = require('./scripts/lint/climbingImports');
const { layerZones } = require('./scripts/lint/layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'public/*', 'node_modules/*', 'coverage/*', 'bench/.cache/*'],
  },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // `@/…` names a module under src/ (tsconfig's `paths`, which Expo's TypeScript resolver reads); it sorts with
    // our own modules, not with the scoped packages.
    settings: { 'import/internal-regex': '^@/' },
  },
  {
    // One import order everywhere: packages, then our own modules, then relative ones; --fix sorts them.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // An import that leaves its top folder under src/ goes through @/ (scripts/lint/climbingImports.js).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    plugins: { tuvora: { rules: { 'climbing-imports': climbingImports } } },
    rules: { 'tuvora/climbing-imports': 'error' },
  },
  {
    // Only the platform layer talks to the SDKs and the backend drivers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import each icon family from its own module: the index carries every family.',
            },
          ],
          patterns: [
            { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'Use the backend service.' },
            {
              group: ['**/platform/backend/local/*', '**/platform/backend/firebase/*'],
              message: 'Use the backend service.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers of src/ only point down (scripts/lint/layers.js); tests and their helpers may reach any layer.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/__tests__/**',
      'src/**/__mocks__/**',
      'src/**/testing/**',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // The app writes to the console through src/platform/log.ts. src/config sits below it and keeps its one
    // warning.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/__tests__/**',
      'src/**/testing/**',
      'src/platform/log.ts',
      'src/config/**',
    ],
    rules: { 'no-console': 'error' },
  },
  // Formatting is Prettier's (.prettierrc.json); turn off the style rules that would fight it.
  prettierConfig,
]);
