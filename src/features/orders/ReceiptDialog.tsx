import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { shareText } from '../../platform/share';
import { colors } from '../../ui/colors';
import { Dialog } from '../../ui/Dialog';
import { getLabels, useLabels } from '../../ui/i18n';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { showToast } from '../../ui/toast';
import { receiptRows, receiptText, type Receipt } from './receipt';
import { dismissReceipt, getShownReceipt, subscribeReceipt } from './receiptStore';

async function share(receipt: Receipt) {
  const { receipt: texts } = getLabels();
  try {
    const outcome = await shareText({ title: texts.title, message: receiptText(receipt) });
    if (outcome === 'copied') showToast(texts.copied, 'success');
  } catch {
    showToast(texts.shareFailed, 'error');
  }
}

/** The receipt of the payment just recorded, over whatever screen is showing, until closed. */
export function ReceiptHost() {
  const receipt = useSyncExternalStore(subscribeReceipt, getShownReceipt, getShownReceipt);
  const labels = useLabels();
  const texts = labels.receipt;
  const { width } = useWindowDimensions();
  // Signing out takes the tabs away: the receipt goes with them and never shows to the next account.
  useEffect(() => dismissReceipt, []);
  if (receipt === null) return null;
  return (
    <Dialog
      label={texts.title}
      visible
      onRequestClose={dismissReceipt}
      title={texts.title}
      testID="receipt-card"
      cardStyle={[styles.card, { width: Math.min(width * 0.85, 480) }]}
    >
      {receiptRows(receipt).map(({ label, value }) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} selectable>
            {value}
          </Text>
        </View>
      ))}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={dismissReceipt}
          style={[styles.button, styles.closeButton]}
        >
          <Text style={styles.closeText}>{labels.btnClose}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void share(receipt)}
          style={[styles.button, styles.shareButton]}
        >
          <Text style={styles.shareText}>{texts.share}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray,
    paddingBottom: space.xs,
  },
  label: { color: colors.grayText, fontSize: responsiveScale(14) },
  value: {
    color: colors.appTextColor,
    fontSize: responsiveScale(14),
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'right',
  },
  buttons: { flexDirection: 'row', gap: space.base, marginTop: space.xs },
  button: {
    flex: 1,
    minHeight: responsiveScale(44),
    borderRadius: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: { borderWidth: 1, borderColor: colors.appPrimaryColor },
  shareButton: { backgroundColor: colors.appPrimaryColor },
  closeText: { color: colors.appPrimaryColor, fontSize: responsiveScale(15), fontWeight: '700' },
  shareText: { color: colors.white, fontSize: responsiveScale(15), fontWeight: '700' },
});
