// Metro's settings for every bundle (web, android, ios).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules load when first used rather than all at start. The start-up modules keep their imports at the top, in
// their written order, because that order is the app's start-up order (notification handler, strings, mu, the
// legacy client, the store, the root host, then the entry's own steps).
const START_UP_MODULES = ['index.ts', 'src/app/AppEntry.ts', 'src/app/startup/bootstrap.ts'].map((file) =>
  path.join(__dirname, file),
);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: { blockList: Object.fromEntries(START_UP_MODULES.map((file) => [file, true])) },
  },
});

// Nitro's ES build renames an import and exports it again under its first name, which tree shaking drops: its
// CommonJS build is taken instead (CommonJS modules are kept whole).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-nitro-modules') {
    return {
      type: 'sourceFile',
      filePath: require.resolve('react-native-nitro-modules/lib/commonjs/index.js', { paths: [__dirname] }),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
