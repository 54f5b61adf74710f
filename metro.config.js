// Production exports drop the exports nobody imports (Expo's tree shaking, still experimental in this
// SDK); the flags are read from the environment once this file has loaded. Set either to 0 to build
// without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
