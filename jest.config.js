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
  'i18n-js',
  'mobx',
  'mobx-react-lite',
  'react-native-mmkv',
  'react-native-collapsible',
  'react-native-webview',
  'react-native-pager-view',
  'react-native-svg',
  'react-native-gesture-handler',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-reanimated',
  'react-native-worklets',
  '@zxing',
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/orvet'],
      setupFiles: ['<rootDir>/jest/setup.app.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/after-env.app.ts'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      // Ours first: the preset carries a mapping made from tsconfig's paths ('^@platform/(.*)$'), and Jest
      // tries the entries in order, so it would otherwise send '@platform/<name>' to the native module.
      moduleNameMapper: {
        '^@platform/([^/]+)$': '<rootDir>/src/platform/$1/memory',
        '^@platform/(.*)$': '<rootDir>/src/platform/$1',
        '^orvet$': '<rootDir>/orvet/index',
        '^orvet/(.*)$': '<rootDir>/orvet/$1',
        ...expoPreset.moduleNameMapper,
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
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
