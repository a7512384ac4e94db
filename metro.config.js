const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config (its deployment settings above all) is inlined into the bundle at transform time,
// and Metro's cache would keep the previous build's copy: make the config part of the cache key.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(JSON.stringify(exp)).digest('hex')}`;

// The QR decoder's WebAssembly is an asset of the build, emitted by the standard export like any picture.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// The icon set's full glyph map is ~50 KB gzipped; the app uses about a hundred of its 7,000 icons.
// The UI toolkit tries each of these names in turn.
const ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const SUBSET = path.resolve(__dirname, 'src/ui/common/icons/MaterialCommunityIcons.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICONS.has(moduleName) && context.originModulePath !== SUBSET) {
    return { type: 'sourceFile', filePath: SUBSET };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
