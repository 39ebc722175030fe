const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Pictures and test-only modules are loaded with require(), as React Native expects.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'server/node_modules/*',
      'server/data/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'e2e/.output/*',
      '*.json',
      '.bench/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      // Screens and components reach the web service through the endpoint catalogue only.
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call the web service through src/services.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/store/**', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      // Every read and write of the key-value storage goes through src/store/storage.ts.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Read and write the storage through src/store/storage.ts.',
            },
          ],
        },
      ],
    },
  },
]);
