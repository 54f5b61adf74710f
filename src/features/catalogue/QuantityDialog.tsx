import { Ionicons } from '../../ui/icons';
import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrency } from '../../lib/amount';
import { keepDigitsAndPoints } from '../../lib/quantityText';
import type { PricingRow } from '../../store/cartSlice';
import { colors } from '../../ui/colors';
import { Dialog } from '../../ui/Dialog';
import { useIntlLocale, useLabels } from '../../ui/i18n';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { regexPatterns } from '../../ui/regexPatterns';
import { usePalette } from '../../ui/palette';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';

export type QuantityForm = { qty: string };

type Props = {
  title: string | null;
  control: Control<QuantityForm>;
  errors: FieldErrors<QuantityForm>;
  preview: PricingRow | null;
  isCalculating: boolean;
  onMinus: () => void;
  onPlus: () => void;
  onCancel: () => void;
  onAdd: () => void;
};

function Figure({ label, value }: { label: string; value: unknown }) {
  const locale = useIntlLocale();
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{formatCurrency(value, locale)}</Text>
    </View>
  );
}

export function QuantityDialog({
  title,
  control,
  errors,
  preview,
  isCalculating,
  onMinus,
  onPlus,
  onCancel,
  onAdd,
}: Props) {
  const labels = useLabels();
  const cart = labels.cart;
  const { error: errorColor } = usePalette();
  return (
    <Dialog
      label={title ?? ''}
      visible={title !== null}
      onRequestClose={onCancel}
      title={title}
      titleStyle={styles.title}
      cardStyle={styles.card}
    >
      <Text style={styles.label}>{cart.qtyLabel}</Text>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cart.decreaseQuantity}
          onPress={onMinus}
          style={styles.step}
        >
          <Ionicons name="remove-outline" size={responsiveScale(22)} color={colors.black} />
        </Pressable>
        <Controller
          control={control}
          name="qty"
          rules={{
            required: cart.qtyError,
            pattern: { value: regexPatterns.qty, message: cart.qtyInvalid },
          }}
          render={({ field: { value, onChange, onBlur } }) => (
            <TextInput
              accessibilityLabel={cart.quantity}
              value={value}
              onChangeText={(text) => onChange(keepDigitsAndPoints(text))}
              onBlur={onBlur}
              placeholder={cart.qtyPlaceholder}
              placeholderTextColor={colors.grayText}
              keyboardType="numeric"
              returnKeyType="done"
              onSubmitEditing={onAdd}
              style={[styles.input, errors.qty && { borderColor: errorColor }]}
            />
          )}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cart.increaseQuantity}
          onPress={onPlus}
          style={styles.step}
        >
          <Ionicons name="add-outline" size={responsiveScale(22)} color={colors.black} />
        </Pressable>
      </View>
      {errors.qty && (
        <Text style={[styles.error, { color: errorColor }]} accessibilityRole="alert">
          {errors.qty.message}
        </Text>
      )}
      {preview && (
        <View style={styles.preview} testID="quantity-preview">
          <Figure label={cart.totalLabel} value={preview.total_amount} />
          <View style={styles.previewRow}>
            <Figure
              label={cart.advanceLabel}
              value={preview.advance_payment ?? preview.advance_amount}
            />
            <Figure label={cart.remainingLabel} value={preview.remaining_amount} />
          </View>
        </View>
      )}
      {isCalculating && (
        <View style={styles.calculating}>
          <ActivityIndicator size="small" color={colors.appPrimaryColor} />
          <Text style={styles.calculatingText}>{cart.calculatingPrices}</Text>
        </View>
      )}
      <View style={styles.buttons}>
        <PrimaryButton
          title={labels.btnCancel}
          onPress={onCancel}
          containerStyle={[styles.button, styles.cancel]}
          btnTextStyle={styles.cancelText}
        />
        <PrimaryButton title={cart.addButton} onPress={onAdd} containerStyle={styles.button} />
      </View>
    </Dialog>
  );
}

// The card's own breathing room, a little more than a dialog's.
const CARD_SPACE = responsiveScale(18);

const styles = StyleSheet.create({
  // The margin keeps the card as wide as it stood on its own backdrop.
  card: {
    width: '100%',
    maxWidth: 480,
    marginHorizontal: space.tiny,
    padding: CARD_SPACE,
  },
  title: { color: colors.appsecondaryColor, marginBottom: space.base },
  label: { color: colors.grayText, fontSize: responsiveScale(14), marginBottom: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  step: {
    width: responsiveScale(40),
    height: responsiveScale(40),
    borderRadius: space.sm,
    borderWidth: 1,
    borderColor: colors.disabledColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: responsiveScale(40),
    borderWidth: 1,
    borderColor: colors.disabledColor,
    borderRadius: space.sm,
    paddingHorizontal: space.md,
    fontSize: responsiveScale(15),
    color: colors.black,
    textAlign: 'center',
  },
  error: { color: colors.error, fontSize: responsiveScale(12), marginTop: 4 },
  preview: {
    marginTop: space.lg,
    padding: space.md,
    borderRadius: space.md,
    backgroundColor: colors.selectedDropdownOptionColor,
    gap: space.sm,
  },
  previewRow: { flexDirection: 'row', gap: space.sm },
  figure: { flex: 1 },
  figureLabel: { color: colors.grayText, fontSize: responsiveScale(12) },
  figureValue: { color: colors.appTextColor, fontSize: responsiveScale(15), fontWeight: '700' },
  calculating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.md,
  },
  calculatingText: { color: colors.grayText, fontSize: responsiveScale(13) },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: CARD_SPACE },
  button: { flex: 1 },
  cancel: { backgroundColor: colors.modalCancelbtn },
  cancelText: { color: colors.black },
});
