import { Dimensions, Platform } from 'react-native';

const BASE_WIDTH = 375;
// A desktop browser window is no phone: beyond a phone's width the layout would only grow, not fit.
const WEB_MAX_SIDE = 430;

// The shorter side does not change with orientation, so one factor serves the whole run.
const factor = (() => {
  const { width, height } = Dimensions.get('window');
  const side = Math.min(width, height);
  const shorter = Platform.OS === 'web' ? Math.min(side, WEB_MAX_SIDE) : side;
  return shorter > 0 ? shorter / BASE_WIDTH : 1;
})();

export function responsiveScale(size: number): number {
  return size * factor;
}

export function responsiveModerateScale(size: number): number {
  return size + 0.1 * (responsiveScale(size) - size);
}
