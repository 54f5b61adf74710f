import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

// The browser handles gestures and its own keyboard, and the web draws its outlined field from plain
// views: the web roots are plain, and the native libraries (with the animation runtime that gesture
// handler and keyboard controller pull in) stay out of the first script.

type Props = { children: ReactNode };

// The window and no insets from the start, so the screens draw in the first render instead of after
// the safe area is measured; a device with insets corrects them a moment later.
const { width, height } = Dimensions.get('window');
export const startMetrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export function GestureRoot({ children }: Props) {
  return <View style={styles.fill}>{children}</View>;
}

export function KeyboardRoot({ children }: Props) {
  return children;
}

export function MaterialRoot({ children }: Props) {
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
