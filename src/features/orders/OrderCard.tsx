import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../lib/amount';
import type { OrderRecord } from '../../store/categorySlice';
import { colors } from '../../ui/colors';
import { fillIn, useIntlLocale, useLabels } from '../../ui/i18n';
import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { useSentText } from '../../ui/sentTexts';
import {
  amountDue,
  displayText,
  formatItemsAndQty,
  isEmptyField,
  paymentButtons,
  tint,
  type OrderStatus,
} from './orderRules';

export function StateBadge({ text, color }: { text: string; color: string }) {
  return (
    <View testID="state-badge" style={[styles.badge, { backgroundColor: tint(color) }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

type OrderCardProps = {
  order: OrderRecord;
  status: OrderStatus;
  color: string;
  onOpen: (order: OrderRecord) => void;
  onPay: (order: OrderRecord) => void;
  onPayRemaining: (order: OrderRecord) => void;
  onOrderAgain: (order: OrderRecord) => void;
};

function OutlinedButton({
  title,
  testID,
  onPress,
}: {
  title: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
    >
      <Text style={styles.outlinedText}>{title}</Text>
    </Pressable>
  );
}

export const OrderCard = memo(function OrderCard({
  order,
  status,
  color,
  onOpen,
  onPay,
  onPayRemaining,
  onOrderAgain,
}: OrderCardProps) {
  const labels = useLabels();
  const locale = useIntlLocale();
  const translate = useSentText();
  const buttons = paymentButtons(order, status);
  const canOrderAgain = status === FAILED;
  const due = amountDue(order, status);
  const action = isEmptyField(order.payment_action)
    ? null
    : translate(displayText(order.payment_action));
  return (
    // The payment buttons stand beside the card's own button, not inside it: a screen reader
    // cannot reach a button nested in another.
    <View testID="order-card" style={styles.card}>
      <Pressable
        testID="order-open"
        accessibilityRole="button"
        onPress={() => onOpen(order)}
        style={styles.summary}
      >
        <Text style={styles.orderNo}>
          {labels.orderDetail.orderId}
          {displayText(order.order_no)}
        </Text>
        <Text style={styles.items}>{formatItemsAndQty(order.order_items)}</Text>
        <Text style={styles.date}>{displayText(order.order_date)}</Text>
        {due > 0 ? (
          <Text style={styles.due} testID="order-due">
            {fillIn(labels.guide.amountDue, { amount: formatCurrency(due, locale) })}
          </Text>
        ) : null}
        {action !== null ? <StateBadge text={action} color={color} /> : null}
      </Pressable>
      {buttons.pay || buttons.remaining || canOrderAgain ? (
        <View style={styles.buttons}>
          {canOrderAgain ? (
            <OutlinedButton
              title={labels.orderDetail.orderAgain}
              testID="order-again"
              onPress={() => onOrderAgain(order)}
            />
          ) : null}
          {buttons.pay ? (
            <OutlinedButton
              title={labels.orderDetail.pay}
              testID="order-pay"
              onPress={() => onPay(order)}
            />
          ) : null}
          {buttons.remaining ? (
            <OutlinedButton
              title={labels.cart.remainingLabel}
              testID="order-pay-remaining"
              onPress={() => onPayRemaining(order)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const FAILED: OrderStatus = 4;

// A slim badge: its text sits closer to the edge than any spacing step.
const BADGE_PADDING_VERTICAL = responsiveScale(3);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: space.base,
    padding: space.lg,
    gap: space.xs,
  },
  summary: { gap: space.xs },
  orderNo: { color: colors.black, fontSize: responsiveScale(15), fontWeight: '700' },
  items: { color: colors.appTextColor, fontSize: responsiveScale(14) },
  date: { color: colors.grayText, fontSize: responsiveScale(13) },
  due: { color: colors.black, fontSize: responsiveScale(14), fontWeight: '700' },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: space.base,
    paddingHorizontal: space.md,
    paddingVertical: BADGE_PADDING_VERTICAL,
  },
  badgeText: { fontSize: responsiveScale(12), fontWeight: '600' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: space.sm,
    marginTop: space.tiny,
  },
  outlined: {
    borderWidth: 1,
    borderColor: colors.appPrimaryColor,
    borderRadius: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  outlinedText: { color: colors.appPrimaryColor, fontSize: responsiveScale(13), fontWeight: '600' },
});
