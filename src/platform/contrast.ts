import { AccessibilityInfo, Platform } from 'react-native';

import type { WatchHighContrast } from './contrastTypes';

// iOS calls it darker system colours, Android high text contrast; both are read once and followed.
export const watchHighContrast: WatchHighContrast = (onChange) => {
  const isIos = Platform.OS === 'ios';
  let hasChanged = false;
  const subscription = AccessibilityInfo.addEventListener(
    isIos ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (isOn: boolean) => {
      hasChanged = true;
      onChange(isOn);
    },
  );
  const read = isIos
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();
  read
    .then((isOn) => {
      // A change event that came first is newer than this answer.
      if (!hasChanged) onChange(isOn);
    })
    .catch(() => undefined);
  return () => {
    hasChanged = true;
    subscription.remove();
  };
};
