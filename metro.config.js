const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const lodashSubset = path.join(__dirname, 'metro', 'lodash.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash') return { type: 'sourceFile', filePath: lodashSubset };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
