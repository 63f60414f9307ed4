// Expo's defaults, with one fix: tslib 1's "import" entry re-exports a default that Metro's
// interop leaves undefined (pdf-lib's code then fails as it loads), so its ES build is used.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const next = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'tslib') return next(context, 'tslib/tslib.es6.js', platform);
  return next(context, moduleName, platform);
};

module.exports = config;
