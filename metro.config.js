const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const lodashSubset = path.join(__dirname, 'metro', 'lodash.js');
const imageLoader = path.join(__dirname, 'metro', 'ImageLoader.js');
const webImageLoader = path.join('react-native-web', 'dist', 'modules', 'ImageLoader', 'index.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash') return { type: 'sourceFile', filePath: lodashSubset };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(webImageLoader)) {
    return { type: 'sourceFile', filePath: imageLoader };
  }
  return resolved;
};

module.exports = config;
