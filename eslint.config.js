const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'bench/results/*', 'test-results/*', '.expo/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  // Imports point down only: the adapters and the in-house package below core, core below shell and features.
  {
    files: ['src/platform/**/*.{ts,tsx}', 'orvet/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['**/core/*', '**/shell/*', '**/account/*', '**/catalogue/*', '**/signin/*', '**/kit/*'],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/shell/*', '**/account/*', '**/catalogue/*', '**/signin/*', '**/kit/*'] },
      ],
    },
  },
  // Browser specs take `test` from the fixtures, which give every worker its own server and address.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './fixtures': it starts the worker's own server and sets baseURL.",
            },
          ],
        },
      ],
    },
  },
]);
