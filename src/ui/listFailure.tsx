import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOfflineError } from '../lib/connectivity';
import { colors } from './colors';
import { useIsOnline } from './connectivity';
import { useLabels } from './i18n';
import { MIN_TOUCH_TARGET, space } from './layout';
import { responsiveScale } from './scale';

/** Why a list load failed, and which page it was, so that "Try again" asks for the same page. */
export type ListFailure = { isOffline: boolean; page: number };

export function listFailureOf(error: unknown, page = 1): ListFailure {
  return { isOffline: isOfflineError(error), page };
}

/**
 * Calls `reload` when the network comes back while the list shows a failure. Only the change from
 * offline to online counts: a load that failed online would otherwise be asked for again and again.
 */
export function useReloadOnReconnect(failure: ListFailure | null, reload: () => void) {
  const isOnline = useIsOnline();
  const wasOnline = useRef(isOnline);
  useEffect(() => {
    const isBack = isOnline && !wasOnline.current;
    wasOnline.current = isOnline;
    if (isBack && failure !== null) reload();
  }, [isOnline, failure, reload]);
}

/**
 * Loads a list of one page when the screen shows and again when the network returns after it failed;
 * a load the request object did not send (`undefined`, another is on its way) leaves the failure shown.
 */
export function useListLoad(fetchList: () => Promise<unknown>) {
  const [failure, setFailure] = useState<ListFailure | null>(null);
  const load = useCallback(() => {
    fetchList().then(
      (answer) => {
        if (answer !== undefined) setFailure(null);
      },
      (error: unknown) => setFailure(listFailureOf(error)),
    );
  }, [fetchList]);
  useEffect(load, [load]);
  useReloadOnReconnect(failure, load);
  return { failure, load };
}

/** Says why a list could not be loaded, with a way to ask again (the web has no pull to refresh). */
export function ListFailureNotice({
  failure,
  onRetry,
}: {
  failure: ListFailure | null;
  onRetry: () => void;
}) {
  const { connectivity } = useLabels();
  if (failure === null) return null;
  return (
    <View testID="list-failure" accessibilityRole="alert" style={styles.notice}>
      <Text style={styles.text}>
        {failure.isOffline ? connectivity.offline : connectivity.listLoadFailed}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{connectivity.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    marginHorizontal: space.base,
    marginVertical: space.sm,
    paddingHorizontal: space.base,
    paddingVertical: space.sm,
    borderRadius: space.sm,
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.white,
  },
  text: { flex: 1, color: colors.appTextColor, fontSize: responsiveScale(14) },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: space.sm,
    backgroundColor: colors.appPrimaryColor,
  },
  buttonText: { color: colors.white, fontSize: responsiveScale(14), fontWeight: '600' },
});
