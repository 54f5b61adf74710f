import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { PaperProvider } from 'react-native-paper';

type Props = { children: ReactNode };

/** Native measures the safe area before the first screen. */
export const startMetrics = null;

/** The root every gesture of the app is recognised under. */
export function GestureRoot({ children }: Props) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

/** Tracks the on-screen keyboard for the keyboard-aware scroll views. */
export function KeyboardRoot({ children }: Props) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** The material controls' theme and portal host (the outlined field). */
export function MaterialRoot({ children }: Props) {
  return <PaperProvider>{children}</PaperProvider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
