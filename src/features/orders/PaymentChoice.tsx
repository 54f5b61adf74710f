/*
 * Draws the payment options of an order as a radio group, followed by the process button when a
 * handler is given. The parent holds the selection: option comes in and onChoose goes out, so a
 * press shows only once the parent passes the new option back. An order that pays its remainder
 * has a single row, selected and without a press handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { Ionicons } from '../../ui/icons';
import { useLabels } from '../../ui/i18n';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { offersFullPayment, type PaymentOption, type PaymentOrder } from './paymentRules';
import { OptionRow, paymentStyles } from './PaymentRows';

type PaymentChoiceProps = {
  /**
   * Its transactionAmount is the remainder when isRemainingPayment is set and the advance
   * otherwise. With 250 of a total of 1000, the advance row shows 250 and the full row 1000.
   */
  order: PaymentOrder;
  /**
   * Has no effect on a remainder payment, whose only row is marked selected regardless.
   */
  option: PaymentOption;
  onChoose: (option: PaymentOption) => void;
  /** Absent where a upi: link reaches no UPI app (a desktop browser). */
  onProcess?: () => void;
};

/** What is paid now (advance, full or the remainder) and the button that opens the UPI app. */
export function PaymentChoice({ order, option, onChoose, onProcess }: PaymentChoiceProps) {
  // The advance row is there for each order that is not a remainder payment; the full row also
  // needs offersFullPayment to agree.
  const texts = useLabels().cart;
  return (
    <>
      <View style={styles.divider} />
      <Text style={styles.sectionTitle}>
        {order.isRemainingPayment ? texts.remainingLabel : texts.selectPaymentType}
      </Text>
      <View accessibilityRole="radiogroup" testID="payment-options">
        {order.isRemainingPayment ? (
          <OptionRow label={texts.remainingLabel} amount={order.transactionAmount} isSelected />
        ) : (
          <>
            <OptionRow
              label={texts.advancePayment}
              amount={order.transactionAmount}
              isSelected={option === 'advance'}
              onPress={() => onChoose('advance')}
            />
            {offersFullPayment(order) ? (
              <OptionRow
                label={texts.fullPayment}
                amount={order.totalAmount}
                isSelected={option === 'full'}
                onPress={() => onChoose('full')}
              />
            ) : null}
          </>
        )}
      </View>
      {onProcess ? (
        <Pressable
          accessibilityRole="button"
          onPress={onProcess}
          style={({ pressed }) => [styles.processButton, pressed && styles.pressed]}
        >
          <Ionicons name="wallet" size={responsiveScale(20)} color={colors.white} />
          <Text style={styles.processText}>{texts.processPayment}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The shared styles are spread first, so a key declared below would win over one of the same name.
 * The divider and the section title come from them.
 */
const styles = StyleSheet.create({
  ...paymentStyles,
  processButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    backgroundColor: colors.appPrimaryButtonColor,
    borderRadius: space.md,
    minHeight: responsiveScale(48),
    marginTop: space.xl,
  },
  pressed: { opacity: 0.85 },
  processText: { color: colors.white, fontSize: responsiveScale(16), fontWeight: '700' },
});
