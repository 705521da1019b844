const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// echarts pins an old tslib whose ES entry breaks the web bundle; use the plain ES6 build.
const tslibPath = path.join(__dirname, 'node_modules/tslib/tslib.es6.js');
// see the shim: only InteractionManager, not the whole of react-native-web
const stackInteractionManager = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const interactionManagerShim = path.join(__dirname, 'metro/stackInteractionManager.web.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibPath };
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    context.originModulePath.endsWith(stackInteractionManager)
  ) {
    return { type: 'sourceFile', filePath: interactionManagerShim };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};
// html: the app's own pages; bcmap: the PDF renderer's character maps
config.resolver.assetExts = [...config.resolver.assetExts, 'html', 'bcmap'];

// The test build's setting is written into the code when it is transformed; a cache of its own keeps
// one kind of build from reusing the other's code.
const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
config.cacheVersion = `${config.cacheVersion ?? ''}+${testHooks ? 'test-hooks' : 'no-test-hooks'}`;

module.exports = config;
