const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const FEATURES = ['catalogue', 'signin', 'account'];

/** One rule per layer: its production files may not import from the folders above it. */
function layerRules(layers) {
  return layers.map(({ files, above }) => ({
    files: files.map((dir) => `${dir}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: above.map((dir) => ({
            group: [`**/${dir}/*`, `**/${dir}`],
            caseSensitive: true,
            message: `${dir} is a layer above`,
          })),
        },
      ],
    },
  }));
}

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
  // Imports point down only: platform and orvet < core < kit and images < frame < the features < app, and no
  // feature imports another. Tests and test kits may reach across.
  ...layerRules([
    { files: ['src/platform', 'orvet'], above: ['core', 'kit', 'images', 'frame', ...FEATURES, 'app'] },
    { files: ['src/core'], above: ['kit', 'images', 'frame', ...FEATURES, 'app'] },
    { files: ['src/kit', 'src/images'], above: ['frame', ...FEATURES, 'app'] },
    { files: ['src/frame'], above: [...FEATURES, 'app'] },
    ...FEATURES.map((feature) => ({
      files: [`src/${feature}`],
      above: [...FEATURES.filter((other) => other !== feature), 'app'],
    })),
  ]),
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
