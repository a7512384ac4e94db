const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
