import { responsiveScale } from './scale';

/** Height of the floating tab bar above the bottom inset; screens keep this much free at their end. */
export const TAB_BAR_HEIGHT = 60;

/** The least width and height of anything a finger presses, in points, whatever the screen width. */
export const MIN_TOUCH_TARGET = 44;

// The steps every padding, margin, gap and corner radius is taken from, at the 375-point design width.
const SPACE_STEPS = {
  hairline: 2,
  tiny: 4,
  xs: 6,
  sm: 8,
  md: 10,
  base: 12,
  lg: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

export type SpaceStep = keyof typeof SPACE_STEPS;

/** The spacing steps scaled to this screen's width. */
export const space = Object.freeze(
  Object.fromEntries(
    Object.entries(SPACE_STEPS).map(([step, size]) => [step, responsiveScale(size)]),
  ) as Record<SpaceStep, number>,
);
