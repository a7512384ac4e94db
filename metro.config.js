const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withDeferredSharedChunk } = require('./metro/sharedChunk');

// Release bundles drop the exports nothing imports (Expo's tree shaking), which needs its optimised
// module graph. Both are read when a bundle is made; a build may still set them to 0 to turn them off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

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
// (the web build's draws the glyphs itself: the library's font loader is more code than the icons)
const SUBSET_WEB = path.resolve(__dirname, 'src/ui/common/icons/MaterialCommunityIcons.web.tsx');

// Libraries that pull far more into the start-up bundle than they use get a smaller module of the
// same shape (the files under metro/ say what each one stands in for).
const STAND_INS = [
  {
    // One function of react-native-web, imported through its index: every component came with it.
    from: '@react-native-picker/picker/',
    // (the web build's import rewriting turns the namespace import into the index's own path)
    requests: ['react-native-web', 'react-native-web/dist/index'],
    to: path.resolve(__dirname, 'metro/reactNativeWebElement.js'),
  },
  {
    // One colour of the toolkit's old palette, imported as the whole palette.
    from: 'react-native-paper/lib/module/styles/shadow.js',
    requests: ['./themes/v2/colors'],
    to: path.resolve(__dirname, 'metro/paperShadowColors.js'),
  },
  {
    // Navigation's header, with its buttons and search bar: no screen of the app shows one (the
    // web build draws navigation's own header; phones draw the platform's).
    from: '@react-navigation/elements/lib/module/index.js',
    requests: ['./Header/Header.js'],
    platform: 'web',
    to: path.resolve(__dirname, 'metro/navigationHeader.js'),
  },
  {
    // Animated's list components come with every screen that animates anything (the toolkit's
    // inputs and buttons do): the virtualized-list family, which the first screens never draw.
    from: 'react-native-web/dist/exports/Animated/index.js',
    requests: ['../../vendor/react-native/Animated/Animated'],
    to: path.resolve(__dirname, 'metro/animated.js'),
  },
  {
    // The theme library's merge, which copies the whole theme when it is merged with itself.
    from: '@callstack/react-theme-provider/lib/createTheming.js',
    requests: ['deepmerge'],
    platform: 'web',
    to: path.resolve(__dirname, 'metro/themeMerge.js'),
  },
  {
    // Base64 is all the app takes from this codec library; every other codec came with it.
    from: 'the app',
    requests: ['@scure/base'],
    to: path.resolve(__dirname, 'metro/base64.js'),
  },
  {
    // The colour library, cut to the few things the toolkit and navigation do with a colour (the
    // toolkit's copy, which navigation had as well, gives the same results).
    from: ['react-native-paper/', '@react-navigation/'],
    requests: ['color'],
    platform: 'web',
    to: path.resolve(__dirname, 'metro/color.js'),
  },
  {
    // Navigation's copy of the colour library beside the UI toolkit's: one copy is enough, and the
    // toolkit's keeps its own colour choices (light or dark text on a colour) as they are. (The web
    // build takes the entry above first.)
    from: '@react-navigation/',
    requests: ['color'],
    to: require.resolve('color', { paths: [path.dirname(require.resolve('react-native-paper/package.json'))] }),
  },
  {
    // Navigation's linking (reading the address into screens, keeping the browser history in step):
    // the app leaves it off, and the browser's Back is its own. Hrefs of links are still written.
    from: '@react-navigation/core/lib/module/index.js',
    requests: ['./getStateFromPath.js', './getPathFromState.js', './getActionFromState.js', './validatePathConfig.js'],
    platform: 'web',
    to: path.resolve(__dirname, 'metro/navigationLinking.js'),
  },
  {
    // (the container's hook that keeps the browser history in step)
    from: '@react-navigation/native/lib/module/NavigationContainer.js',
    requests: ['./useLinking'],
    platform: 'web',
    to: path.resolve(__dirname, 'metro/navigationLinking.js'),
  },
];

// Modules put in place of a library's own file however it is asked for (by its path once resolved).
const FILE_STAND_INS = [
  {
    // react-native-web's StyleSheet, compiling each style on first use instead of at import.
    file: 'node_modules/react-native-web/dist/exports/StyleSheet/index.js',
    platform: 'web',
    to: path.resolve(__dirname, 'metro/lazyStyles.js'),
  },
];

const upstream = config.resolver.resolveRequest;
const resolveRequest = (context, moduleName, platform) => {
  if (ICONS.has(moduleName) && context.originModulePath !== SUBSET) {
    return { type: 'sourceFile', filePath: platform === 'web' ? SUBSET_WEB : SUBSET };
  }
  const origin = context.originModulePath.split(path.sep).join('/');
  const standIn = STAND_INS.find(
    (s) =>
      s.requests.includes(moduleName) &&
      [s.from]
        .flat()
        .some((from) =>
          from === 'the app' ? !origin.includes('/node_modules/') : origin.includes(`/node_modules/${from}`),
        ) &&
      (s.platform === undefined || s.platform === platform),
  );
  if (standIn) return { type: 'sourceFile', filePath: standIn.to };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveRequest(context, moduleName, platform);
  const file = resolved.type === 'sourceFile' ? resolved.filePath.split(path.sep).join('/') : '';
  const standIn = FILE_STAND_INS.find(
    (s) => file.endsWith(`/${s.file}`) && context.originModulePath !== s.to && s.platform === platform,
  );
  return standIn ? { type: 'sourceFile', filePath: standIn.to } : resolved;
};

// The chunk of code that lazy screens share is fetched with the first of them, not by the page.
config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

module.exports = config;
