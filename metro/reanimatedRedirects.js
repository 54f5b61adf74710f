// Where the native bundle takes less of reanimated than its index and its browser half.
const path = require('node:path');

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const KEYBOARD_CONTROLLER_DIR = `${NODE_MODULES}react-native-keyboard-controller${path.sep}`;
const GESTURE_REANIMATED_WRAPPER =
  /react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]s$/;

// The index takes every layout animation, the CSS animations and the screen transitions with it; the
// keyboard-aware scroll view and gesture handler's wrapper, its only users here, get what they call.
const REANIMATED_PARTS = require.resolve('./reanimatedParts.js');

// Natively, reanimated reaches these only behind its browser and Jest checks, or (its CSS animations
// for react-native-svg) behind a build-time feature flag that this app leaves off.
const BROWSER_IMPORTS = {
  'initializers.ts': ['./css/svg'],
  'createAnimatedComponent/AnimatedComponent.tsx': [
    '../layoutReanimation/web',
    '../layoutReanimation/web/domUtils',
  ],
  'updateProps/updateProps.ts': ['../common/web', '../ReanimatedModule/js-reanimated'],
  'ReanimatedModule/reanimatedModuleInstance.ts': ['./js-reanimated'],
};
const REANIMATED_SRC = path.join('react-native-reanimated', 'src');
const BROWSER_PARTS = require.resolve('./reanimatedWebParts.js');

/** The file metro should take for `moduleName` imported from `origin`, or null for its own pick. */
function reanimatedRedirect(origin, moduleName, platform) {
  if (
    moduleName === 'react-native-reanimated' &&
    (origin.includes(KEYBOARD_CONTROLLER_DIR) || GESTURE_REANIMATED_WRAPPER.test(origin))
  ) {
    return REANIMATED_PARTS;
  }
  if (platform === 'web') return null;
  const isBrowserImport = Object.entries(BROWSER_IMPORTS).some(
    ([file, imports]) =>
      origin.endsWith(path.join(REANIMATED_SRC, file)) && imports.includes(moduleName),
  );
  return isBrowserImport ? BROWSER_PARTS : null;
}

module.exports = { BROWSER_IMPORTS, reanimatedRedirect };
