const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo writes the EXPO_PUBLIC_* values into the code it transforms, and Metro's cache
// would hand one build's values to the next: the cache is keyed by them too.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(JSON.stringify(settings)).digest('hex')}`;
const lodashSubset = path.join(__dirname, 'metro', 'lodash.js');
const webIonicons = path.join(__dirname, 'metro', 'Ionicons.js');

// The web gets the Ionicons font and glyph map cut to the names the app uses
// (metro/iconSubset.mjs); phones keep the whole font, which ships inside the app.
const iconSubset = JSON.parse(
  execFileSync(process.execPath, [path.join(__dirname, 'metro', 'iconSubset.mjs')], {
    encoding: 'utf8',
  }),
);
const ionicons = path.join('react-native-vector-icons', 'Fonts', 'Ionicons.ttf');
const ioniconsMap = path.join('react-native-vector-icons', 'glyphmaps', 'Ionicons.json');

// valibot and TanStack Query cut to the names the app imports (metro/packageSubset.mjs),
// on every platform.
const packageSubsets = JSON.parse(
  execFileSync(
    process.execPath,
    [path.join(__dirname, 'metro', 'packageSubset.mjs'), 'valibot', '@tanstack/react-query'],
    { encoding: 'utf8' },
  ),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash') return { type: 'sourceFile', filePath: lodashSubset };
  if (packageSubsets[moduleName]) {
    return { type: 'sourceFile', filePath: packageSubsets[moduleName] };
  }
  if (platform === 'web' && moduleName === '@expo/vector-icons/Ionicons') {
    return { type: 'sourceFile', filePath: webIonicons };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'assetFiles' &&
    resolved.filePaths[0]?.endsWith(ionicons)
  ) {
    return { type: 'assetFiles', filePaths: [iconSubset.font] };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(ioniconsMap)
  ) {
    return { type: 'sourceFile', filePath: iconSubset.map };
  }
  return resolved;
};

module.exports = config;
