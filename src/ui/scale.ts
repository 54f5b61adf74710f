import { Dimensions } from 'react-native';

const BASE_WIDTH = 375;

// The shorter side does not change with orientation, so one factor serves the whole run.
const factor = (() => {
  const { width, height } = Dimensions.get('window');
  const shorter = Math.min(width, height);
  return shorter > 0 ? shorter / BASE_WIDTH : 1;
})();

export function responsiveScale(size: number): number {
  return size * factor;
}

export function responsiveModerateScale(size: number): number {
  return size + 0.1 * (responsiveScale(size) - size);
}
