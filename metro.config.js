// Production exports drop the exports nobody imports (Expo's tree shaking, still experimental in this
// SDK); the flags are read from the environment once this file has loaded. Set either to 0 to build
// without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper loads a whole icon set for its icons at start; the app's field shows none, so paper gets the
// app's own trimmed set, which keeps the glyphs' names and font.
const PAPER_DIR = `${path.sep}react-native-paper${path.sep}`;
const PAPER_ICONS = path.join(__dirname, 'src', 'ui', 'paperIcons.ts');
// Paper tries each of these names in turn; Expo answers the second with its own package too.
const ICON_SET_NAMES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SET_NAMES.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
