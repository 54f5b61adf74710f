import { Ionicons } from '../../ui/icons';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../lib/amount';
import { colors } from '../../ui/colors';
import { fillIn, useIntlLocale, useLabels } from '../../ui/i18n';
import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { qrMatrixOf } from './qrMatrix';

const QR_SIZE = responsiveScale(160);

// White around the drawn code, in modules, so that a scanner finds its edge.
const QUIET_MODULES = 2;

/** A QR code of the text drawn with views, one per run of dark modules in a row. */
export function AmountQr({ text }: { text: string | null }) {
  const labels = useLabels();
  const matrix = useMemo(() => (text === null ? null : qrMatrixOf(text)), [text]);
  if (!matrix) {
    return (
      <View style={styles.qrBlock}>
        <View style={styles.qrSquare}>
          <Text style={styles.muted}>{labels.cart.qrUnavailable}</Text>
        </View>
      </View>
    );
  }
  // Whole pixels per module keep the edges sharp for a camera.
  const cell = Math.max(1, Math.floor(QR_SIZE / (matrix.size + 2 * QUIET_MODULES)));
  const side = cell * matrix.size;
  return (
    <View style={styles.qrBlock}>
      <View
        style={[styles.qrSquare, styles.qrDrawn]}
        accessibilityRole="image"
        accessibilityLabel={labels.cart.qrWithAmount}
        testID="payment-amount-qr"
      >
        <View style={{ width: side, height: side }}>
          {matrix.runs.map(({ row, column, length }) => (
            <View
              key={`${row}:${column}`}
              style={[
                styles.qrRun,
                { top: row * cell, left: column * cell, width: length * cell, height: cell },
              ]}
            />
          ))}
        </View>
      </View>
      <Text style={styles.muted}>{labels.cart.qrHint}</Text>
    </View>
  );
}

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
        hitSlop={space.sm}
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

/** The card's divider and section title, shared by its parts. */
export const paymentStyles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGray,
    marginVertical: space.base,
  },
  sectionTitle: { color: colors.black, fontSize: responsiveScale(16), fontWeight: '700' },
});

const RADIO_SIZE = responsiveScale(18);
const DOT_SIZE = responsiveScale(8);

const styles = StyleSheet.create({
  qrBlock: { alignItems: 'center', gap: space.sm },
  qrSquare: {
    width: QR_SIZE,
    height: QR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: space.sm,
  },
  qrImage: { width: QR_SIZE, height: QR_SIZE },
  // Dark on white whatever the theme: scanners read no other.
  qrDrawn: { backgroundColor: colors.white },
  qrRun: { position: 'absolute', backgroundColor: colors.black },
  muted: { color: colors.grayText, fontSize: responsiveScale(13), textAlign: 'center' },
  payeeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
  },
  payeeText: { flex: 1 },
  payeeLabel: { color: colors.grayText, fontSize: responsiveScale(12) },
  payeeValue: { color: colors.black, fontSize: responsiveScale(15), fontWeight: '600' },
  copyButton: {
    padding: space.xs,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: space.md,
    padding: space.base,
    marginTop: space.sm,
  },
  optionSelected: { borderColor: colors.appPrimaryColor },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.grayText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.appPrimaryColor },
  radioDot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.appPrimaryColor,
  },
  optionLabel: { flex: 1, color: colors.black, fontSize: responsiveScale(15) },
  optionAmount: { color: colors.black, fontSize: responsiveScale(15), fontWeight: '700' },
});
