import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';

// The browser handles gestures and its own keyboard, and the web draws its outlined field from plain
// views: the web roots are plain, and the native libraries (with the animation runtime that gesture
// handler and keyboard controller pull in) stay out of the first script.

type Props = { children: ReactNode };

// On a wide window the app keeps a phone's column, centred, with the tab bar under it; nothing
// outside that frame scrolls, so a focused field or a waiting toast cannot shift the page.
const COLUMN_WIDTH = 480;

// The window and no insets from the start, so the screens draw in the first render instead of after
// the safe area is measured; a device with insets corrects them a moment later.
const { width, height } = Dimensions.get('window');
export const startMetrics = {
  frame: { x: 0, y: 0, width: Math.min(width, COLUMN_WIDTH), height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export function GestureRoot({ children }: Props) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

export function KeyboardRoot({ children }: Props) {
  return children;
}

export function MaterialRoot({ children }: Props) {
  return children;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.lightGray, overflow: 'hidden' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
});
