import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { useLabels } from '../../ui/i18n';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { callSupport } from './supportCall';

/** Said at once where an order would start, rather than only when it is submitted. */
export function NoMemberNotice() {
  const { guide } = useLabels();
  return (
    <View style={styles.card} testID="no-member-notice">
      <Text style={styles.title} accessibilityRole="header">
        {guide.noMemberTitle}
      </Text>
      <Text style={styles.text}>{guide.noMemberText}</Text>
      <PrimaryButton title={guide.callSupport} onPress={callSupport} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: space.lg,
    borderWidth: 1,
    borderColor: colors.borderColor,
    padding: space.xl,
    gap: space.sm,
  },
  title: { color: colors.black, fontSize: responsiveScale(16), fontWeight: '700' },
  text: { color: colors.appTextColor, fontSize: responsiveScale(14) },
});
