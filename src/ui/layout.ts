/** Height of the floating tab bar above the bottom inset; screens keep this much free at their end. */
export const TAB_BAR_HEIGHT = 60;

/** The least width and height of anything a finger presses, in points, whatever the screen width. */
export const MIN_TOUCH_TARGET = 44;
