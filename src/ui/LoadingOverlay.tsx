import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { useLabels } from './i18n';

export type LoadingOverlayProps = {
  visible?: boolean;
  variant?: 'dark' | 'light';
};

const FILLS = { dark: '#00000044', light: '#ffffff99' } as const;

/** Covers its parent while a request runs and swallows every touch meant for what lies beneath. */
export function LoadingOverlay({ visible = true, variant = 'dark' }: LoadingOverlayProps) {
  const labels = useLabels();
  if (!visible) return null;
  return (
    <View
      testID="loading-overlay"
      accessible
      accessibilityLabel={labels.common.loading}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      style={[styles.overlay, { backgroundColor: FILLS[variant] }]}
    >
      <ActivityIndicator size="large" color={colors.appPrimaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
