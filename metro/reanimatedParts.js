// The parts of reanimated that the keyboard-aware scroll view and gesture handler use, with the same
// start-up as reanimated's index. The index re-exports every layout animation, the CSS animations and
// the screen transitions, which nothing here draws, and takes them all into the native bundle.
import 'react-native-reanimated/src/publicGlobals';

import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

// In the index's order, which sets the module up before the components load.
/* eslint-disable import/first */
import { AnimatedScrollView } from 'react-native-reanimated/src/component/ScrollView';
import { AnimatedView } from 'react-native-reanimated/src/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent';
/* eslint-enable import/first */

export default { ScrollView: AnimatedScrollView, View: AnimatedView, createAnimatedComponent };

export { createAnimatedComponent };
export { withTiming } from 'react-native-reanimated/src/animation';
export { makeMutable } from 'react-native-reanimated/src/core';
export { Easing } from 'react-native-reanimated/src/Easing';
export {
  useAnimatedProps,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useDerivedValue,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated/src/hook';
export { clamp, interpolate } from 'react-native-reanimated/src/interpolation';
export { scrollTo, setGestureState } from 'react-native-reanimated/src/platformFunctions';
export { runOnUI } from 'react-native-reanimated/src/workletFunctions';
