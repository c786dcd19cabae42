/**
 * Builds the lint rules as one flat list, in which a later entry overrides an earlier one for the
 * files both match. Order therefore matters: prettier follows the Expo rules to switch off those
 * that clash with formatting, and the last entry lifts the console ban for scripts, tests and
 * config files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The entry holding nothing but ignores applies to the whole list.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.jest-cache/*',
      '.metro-cache/*',
      'android/*',
      'ios/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // In a wide browser window the app draws in a phone-wide column, so screens
    // read the column's size, never the window's.
    files: ['src/**'],
    ignores: ['src/platform/windowSize*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Dimensions', 'useWindowDimensions'],
              message: 'Use windowSize (src/platform/windowSize) or useWindowSize instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'devserver/**', 'e2e/**', 'bench/**', '*.config.js', 'plugins/**'],
    rules: { 'no-console': 'off' },
  },
]);
