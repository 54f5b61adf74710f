import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../lib/amount';
import { colors } from '../../ui/colors';
import { useIntlLocale, useLabels } from '../../ui/i18n';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import type { Amounts } from './cartRules';

function SummaryRow({ label, value }: { label: string; value: number }) {
  const locale = useIntlLocale();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{formatCurrency(value, locale)}</Text>
    </View>
  );
}

/** The cart's sums, or, while a line has no price, the note that says why there are none. */
export function PaymentSummary({
  sums,
  unpricedNote,
}: {
  sums: Amounts | null;
  unpricedNote: string;
}) {
  const cart = useLabels().cart;
  return (
    <View style={styles.card} testID="payment-summary">
      <Text style={styles.title} accessibilityRole="header">
        {cart.summaryTitle}
      </Text>
      {sums === null ? (
        <Text style={styles.label}>{unpricedNote}</Text>
      ) : (
        <>
          <SummaryRow label={cart.totalLabel} value={sums.total} />
          <SummaryRow label={cart.advanceLabel} value={sums.advance} />
          <SummaryRow label={cart.remainingLabel} value={sums.remaining} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.appWhiteBackground,
    borderRadius: space.base,
    borderWidth: 1,
    borderColor: colors.borderColor,
    padding: space.base,
    gap: space.xs,
    marginBottom: space.base,
  },
  title: {
    fontSize: responsiveScale(16),
    fontWeight: '700',
    color: colors.appsecondaryColor,
    marginBottom: space.tiny,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.grayText, fontSize: responsiveScale(14) },
  value: { color: colors.appTextColor, fontSize: responsiveScale(14), fontWeight: '700' },
});
