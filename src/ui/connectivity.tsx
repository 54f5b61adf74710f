import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOfflineError, isOnline, subscribeOnline } from '../lib/connectivity';
import { colors } from './colors';
import { getLabels, useLabels } from './i18n';
import { space } from './layout';
import { responsiveScale } from './scale';

export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline, isOnline);
}

/** What a failed request tells the member: that the device is offline, or the screen's own text. */
export function failureText(error: unknown, fallback: string): string {
  return isOfflineError(error) ? getLabels().connectivity.offline : fallback;
}

/**
 * Puts the offline banner above the screens while the device has no network. The banner takes the
 * top inset itself, so the screens below it are told of none.
 */
export function ConnectivityFrame({ children }: { children: ReactNode }) {
  const isOffline = !useIsOnline();
  const { connectivity } = useLabels();
  const insets = useSafeAreaInsets();
  const innerInsets = useMemo(
    () => (isOffline ? { ...insets, top: 0 } : insets),
    [isOffline, insets],
  );
  // The tree keeps its shape either way: the screens below must not be built again.
  return (
    <View style={styles.fill}>
      {isOffline ? (
        <View
          testID="offline-banner"
          accessibilityRole="alert"
          aria-live="polite"
          style={[styles.banner, { paddingTop: insets.top + space.xs }]}
        >
          <Text style={styles.text}>{connectivity.offline}</Text>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={innerInsets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    backgroundColor: colors.appsecondaryColor,
    paddingHorizontal: space.xl,
    paddingBottom: space.xs,
    alignItems: 'center',
  },
  text: { color: colors.white, fontSize: responsiveScale(14), fontWeight: '600' },
});
