/** Height of the floating tab bar above the bottom inset; screens keep this much free at their end. */
export const TAB_BAR_HEIGHT = 60;
