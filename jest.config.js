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

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests start a real server and render whole navigators; on a busy machine 5 s is too little.
  testTimeout: 20000,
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
      // Ours first: the preset copies the tsconfig paths, which would send adapters to their native versions.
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
