import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { useLabels } from './i18n';
import { space } from './layout';
import { responsiveScale } from './scale';

export type UpdateOfferProps = {
  /** Calls back once a new version waits; returns the way to stop watching. */
  watchForUpdate: (onWaiting: () => void) => () => void;
  onAccept: () => void;
};

/** A one-line offer at the foot of the app, shown once a new version of the app is ready. */
export function UpdateOffer({ watchForUpdate, onAccept }: UpdateOfferProps) {
  const [isOffered, setOffered] = useState(false);
  const [isFocused, setFocused] = useState(false);
  const { update } = useLabels();
  const insets = useSafeAreaInsets();
  useEffect(() => watchForUpdate(() => setOffered(true)), [watchForUpdate]);
  if (!isOffered) return null;
  return (
    <Pressable
      testID="update-offer"
      accessibilityRole="button"
      onPress={onAccept}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.bar, { paddingBottom: insets.bottom + space.sm }, isFocused && styles.focused]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {update.available}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.appsecondaryColor,
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    alignItems: 'center',
  },
  // The browser's own ring is reset on the web; this one shows where the keyboard is.
  focused: {
    outlineColor: colors.starColor,
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineOffset: -3,
  },
  text: { color: colors.white, fontSize: responsiveScale(14), fontWeight: '600' },
});
