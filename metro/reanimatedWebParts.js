// Stands in natively for reanimated's browser half: the layout animations of the DOM, its module in
// JavaScript and the web style processors. Reanimated calls them only where it runs in a browser or
// under Jest, so none runs in the native app; a call would be a fault, and says so.
function browserOnly() {
  throw new Error('Reanimated called its browser code in the native app');
}

// Reanimated sets up CSS animations of react-native-svg's shapes only with its static feature flag
// EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS, which the app does not set (and draws no SVG).
export function initSvgCssSupport() {
  throw new Error(
    'Reanimated CSS animations for SVG are switched on: metro/reanimatedRedirects.js leaves them out',
  );
}

export const addHTMLMutationObserver = browserOnly;
export const configureWebLayoutAnimations = browserOnly;
export const createJSReanimatedModule = browserOnly;
export const getReducedMotionFromConfig = browserOnly;
export const processBoxShadowWeb = browserOnly;
export const processFilterWeb = browserOnly;
export const saveSnapshot = browserOnly;
export const startWebLayoutAnimation = browserOnly;
export const tryActivateLayoutTransition = browserOnly;
export const _updatePropsJS = browserOnly;
