import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';

// The browser handles gestures and its own keyboard, and the web draws its outlined field from plain
// views: the web roots are plain, and the native libraries (with the animation runtime that gesture
// handler and keyboard controller pull in) stay out of the first script.

type Props = { children: ReactNode };

// On a wide window the app keeps a phone's column, centred, with the tab bar under it; nothing
// outside that frame scrolls, so a focused field or a waiting toast cannot shift the page.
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

const COLUMN_WIDTH = 480;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.lightGray, overflow: 'hidden' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
});
