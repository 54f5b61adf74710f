import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser handles gestures and its own keyboard: the web roots are plain, and the native libraries
// with the animation runtime they pull in stay out of the first script.

type Props = { children: ReactNode };

export function GestureRoot({ children }: Props) {
  return <View style={styles.fill}>{children}</View>;
}

export function KeyboardRoot({ children }: Props) {
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
