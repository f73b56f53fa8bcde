/* global __dirname -- a CommonJS config file */
const fs = require('node:fs');
const path = require('node:path');

const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ES modules or Flow that Jest must run through Babel.
const transformPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs',
  'redux-persist',
  'immer',
  'axios',
  'mobx',
  'mobx-react-lite',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'nitro-core',
  'react-native-collapsible',
  'react-native-webview',
  'react-native-pager-view',
  'react-native-gesture-handler',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-reanimated',
  'react-native-worklets',
  '@zxing',
  // ES-module dependencies of the local API server, which client tests start in-process.
  'content-disposition',
  'cookie',
];

// The app's tests that branch on the platform run again as an Android phone; the native adapters' own tests
// (`*.android.test.ts`) run only there.
function platformBranchingTests(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return platformBranchingTests(full);
    return /\.test\.tsx?$/.test(entry.name) &&
      !/\.android\.test\./.test(entry.name) &&
      fs.readFileSync(full, 'utf8').includes('Platform.OS')
      ? [full]
      : [];
  });
}

const appEnvironment = {
  setupFiles: ['<rootDir>/jest/setup.app.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env.app.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Ours first: the preset copies the tsconfig paths, which would send adapters to their native versions.
  moduleNameMapper: {
    '^@platform/([^/]+)$': '<rootDir>/src/platform/$1/memory',
    '^@platform/(.*)$': '<rootDir>/src/platform/$1',
    '^orvet$': '<rootDir>/orvet/index',
    '^orvet/(.*)$': '<rootDir>/orvet/$1',
    ...expoPreset.moduleNameMapper,
  },
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests start a real server and render whole navigators; on a busy machine 5 s is too little.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/orvet'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.'],
      ...appEnvironment,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.android.test.ts?(x)', ...platformBranchingTests(path.join(__dirname, 'src'))],
      ...appEnvironment,
      setupFiles: [...appEnvironment.setupFiles, '<rootDir>/jest/setup.android.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      // Dependencies of @fastify/static and of app.inject that ship only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
