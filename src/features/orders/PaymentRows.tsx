import { Ionicons } from '../../ui/icons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../lib/amount';
import { colors } from '../../ui/colors';
import { fillIn, useIntlLocale, useLabels } from '../../ui/i18n';
import { MIN_TOUCH_TARGET } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';

const QR_SIZE = responsiveScale(160);

export function QrArea({ imageUrl }: { imageUrl: string | null }) {
  const labels = useLabels();
  return (
    <View style={styles.qrBlock}>
      <View style={styles.qrSquare}>
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            resizeMode="contain"
            style={styles.qrImage}
            accessibilityRole="image"
            accessibilityLabel={labels.cart.qrCode}
          />
        ) : (
          <Text style={styles.muted}>{labels.cart.qrUnavailable}</Text>
        )}
      </View>
      {imageUrl ? <Text style={styles.muted}>{labels.cart.qrHint}</Text> : null}
    </View>
  );
}

type IconName = 'wallet-outline' | 'call-outline';

export function PayeeRow({
  icon,
  label,
  value,
  onCopy,
}: {
  icon: IconName;
  label: string;
  value: string;
  onCopy: () => void;
}) {
  const labels = useLabels();
  return (
    <View style={styles.payeeRow}>
      <Ionicons name={icon} size={responsiveScale(20)} color={colors.appPrimaryColor} />
      <View style={styles.payeeText}>
        <Text style={styles.payeeLabel}>{label}</Text>
        <Text style={styles.payeeValue} selectable>
          {value}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fillIn(labels.cart.copyValue, { name: label })}
        onPress={onCopy}
        hitSlop={responsiveScale(8)}
        style={styles.copyButton}
      >
        <Ionicons name="copy-outline" size={responsiveScale(20)} color={colors.appPrimaryColor} />
      </Pressable>
    </View>
  );
}

export const OptionRow = memo(function OptionRow({
  label,
  amount,
  isSelected,
  onPress,
}: {
  label: string;
  amount: number;
  isSelected: boolean;
  onPress?: () => void;
}) {
  const locale = useIntlLocale();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={isSelected}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.option, isSelected && styles.optionSelected]}
    >
      <View style={[styles.radio, isSelected && styles.radioSelected]}>
        {isSelected ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.optionLabel}>{label}</Text>
      <Text style={styles.optionAmount}>{formatCurrency(amount, locale)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  qrBlock: { alignItems: 'center', gap: responsiveScale(8) },
  qrSquare: {
    width: QR_SIZE,
    height: QR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: responsiveScale(8),
  },
  qrImage: { width: QR_SIZE, height: QR_SIZE },
  muted: { color: colors.grayText, fontSize: responsiveScale(13), textAlign: 'center' },
  payeeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveScale(10),
    paddingVertical: responsiveScale(8),
  },
  payeeText: { flex: 1 },
  payeeLabel: { color: colors.grayText, fontSize: responsiveScale(12) },
  payeeValue: { color: colors.black, fontSize: responsiveScale(15), fontWeight: '600' },
  copyButton: {
    padding: responsiveScale(6),
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveScale(10),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: responsiveScale(10),
    padding: responsiveScale(12),
    marginTop: responsiveScale(8),
  },
  optionSelected: { borderColor: colors.appPrimaryColor },
  radio: {
    width: responsiveScale(18),
    height: responsiveScale(18),
    borderRadius: responsiveScale(9),
    borderWidth: 2,
    borderColor: colors.grayText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.appPrimaryColor },
  radioDot: {
    width: responsiveScale(8),
    height: responsiveScale(8),
    borderRadius: responsiveScale(4),
    backgroundColor: colors.appPrimaryColor,
  },
  optionLabel: { flex: 1, color: colors.black, fontSize: responsiveScale(15) },
  optionAmount: { color: colors.black, fontSize: responsiveScale(15), fontWeight: '700' },
});
