import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser handles gestures and its own keyboard, and the web draws its outlined field from plain
// views: the web roots are plain, and the native libraries (with the animation runtime that gesture
// handler and keyboard controller pull in) stay out of the first script.

type Props = { children: ReactNode };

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
