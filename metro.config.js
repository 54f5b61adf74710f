// Production exports drop the exports nobody imports (Expo's tree shaking, still experimental in this
// SDK); the flags are read from the environment once this file has loaded. Set either to 0 to build
// without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { nativeRedirect } = require('./metro/packageRedirects');
const { reanimatedRedirect } = require('./metro/reanimatedRedirects');

const config = getDefaultConfig(__dirname);
// Natively, the tree shaking also reaches what packages export in lists (see the file).
config.transformer.babelTransformerPath = require.resolve('./metro/exportListTransformer');

// Paper loads a whole icon set for its icons at start; the app's field shows none, so paper gets the
// app's own trimmed set, which keeps the glyphs' names and font.
const PAPER_DIR = `${path.sep}react-native-paper${path.sep}`;
const PAPER_ICONS = path.join(__dirname, 'src', 'ui', 'paperIcons.ts');
// Paper tries each of these names in turn; Expo answers the second with its own package too.
const ICON_SET_NAMES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// react-native-web's Animated builds its animated lists when it loads, which puts the list code in
// the web start through any animated control; the app draws no animated list.
const ANIMATED_MODULE = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ANIMATED_LIST_STUB = path.join(__dirname, 'metro', 'animatedListStub.js');
const PAPER_PARTS = path.join(__dirname, 'metro', 'paperParts.js');
const PAPER_SHADOW = path.join('react-native-paper', 'src', 'styles', 'shadow.tsx');
const PAPER_SHADOW_COLORS = path.join(__dirname, 'metro', 'paperShadowColors.js');
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
// React Navigation's frame-size provider reads its frame in a layout effect, which forces the browser
// to lay out the first screen during React's commit; the browser takes one that waits for the
// ResizeObserver (metro/frameSizeWeb.js). Its imports are the package's own modules.
const FRAME_SIZE_WEB = path.join(__dirname, 'metro', 'frameSizeWeb.js');
const FRAME_SIZE = path.join(
  path.dirname(require.resolve('@react-navigation/elements/package.json')),
  'lib',
  'module',
  'useFrameSize.js',
);
// The browser's production exports take the builds these packages publish for browsers: minified,
// without their development messages, and smaller (Redux Toolkit's own exports pick its one already).
const BROWSER_BUILDS = new Map(
  Object.entries({
    immer: 'immer/dist/immer.production.mjs',
    redux: 'redux/dist/redux.browser.mjs',
    reselect: 'reselect/dist/reselect.browser.mjs',
    'react-redux': 'react-redux/dist/react-redux.browser.mjs',
  }).map(([name, file]) => [name, path.join(__dirname, 'node_modules', file)]),
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath === FRAME_SIZE_WEB) {
    return context.resolveRequest(
      { ...context, originModulePath: FRAME_SIZE },
      moduleName,
      platform,
    );
  }
  if (
    platform === 'web' &&
    moduleName === './useFrameSize.js' &&
    // Metro keeps one answer for a name asked from one folder: every module beside the wrapper gets it.
    path.dirname(context.originModulePath) === path.dirname(FRAME_SIZE)
  ) {
    return { type: 'sourceFile', filePath: FRAME_SIZE_WEB };
  }
  if (platform === 'web' && !context.dev && BROWSER_BUILDS.has(moduleName)) {
    return { type: 'sourceFile', filePath: BROWSER_BUILDS.get(moduleName) };
  }
  if (moduleName === 'react-native-paper' && !context.originModulePath.includes(NODE_MODULES)) {
    return { type: 'sourceFile', filePath: PAPER_PARTS };
  }
  const reanimatedPart = reanimatedRedirect(context.originModulePath, moduleName, platform);
  if (reanimatedPart) return { type: 'sourceFile', filePath: reanimatedPart };
  const nativePick = nativeRedirect(context.originModulePath, moduleName, platform);
  if (nativePick) return { type: 'sourceFile', filePath: nativePick };
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(PAPER_SHADOW)) {
    return { type: 'sourceFile', filePath: PAPER_SHADOW_COLORS };
  }
  if (ICON_SET_NAMES.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    context.originModulePath.endsWith(path.join(ANIMATED_MODULE, 'Animated.js'))
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_STUB };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Babel writes the EXPO_PUBLIC_* values into the transformed files, which Metro caches by their source
// alone: keying the cache by a digest of the values keeps a build from shipping the settings of the
// one before. Expo sets EXPO_PUBLIC_PROJECT_ROOT itself, per checkout; the values never enter the key.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_PROJECT_ROOT')
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const settingsDigest = require('node:crypto')
  .createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion}:${settingsDigest}`;

module.exports = config;
