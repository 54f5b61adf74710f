import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { formatCurrency } from '../../lib/amount';
import type { OrderItemRecord, OrderRecord } from '../../store/categorySlice';
import { colors } from '../../ui/colors';
import { Dialog } from '../../ui/Dialog';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useIntlLocale, useLabels, useLanguage } from '../../ui/i18n';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { useSentText } from '../../ui/sentTexts';
import { StateBadge } from './OrderCard';
import {
  displayText,
  hasSummary,
  isEmptyField,
  paymentTypeText,
  remainingField,
} from './orderRules';

function TextRow({
  label,
  value,
  isBlock = false,
}: {
  label: string;
  value: unknown;
  isBlock?: boolean;
}) {
  return (
    <View
      accessible
      accessibilityLabel={`${label} ${displayText(value)}`}
      style={isBlock ? styles.blockRow : styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={isBlock ? styles.blockValue : styles.value}>{displayText(value)}</Text>
    </View>
  );
}

function AmountRow({ label, value }: { label: string; value: unknown }) {
  const locale = useIntlLocale();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${formatCurrency(value, locale)}`}
      style={styles.row}
    >
      <Text style={styles.label}>{label}:</Text>
      <Text style={styles.value}>{formatCurrency(value, locale)}</Text>
    </View>
  );
}

function nameText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function ItemCard({ item }: { item: OrderItemRecord }) {
  const { cart, orderDetail } = useLabels();
  return (
    <View style={styles.itemCard} testID="order-item">
      <View style={styles.row}>
        <Text style={styles.itemName}>
          {`${nameText(item.category_name)} (${nameText(item.subcategory_name)})`}
        </Text>
        <Text style={styles.value}>{`${orderDetail.qty}${nameText(item.quantity)}`}</Text>
      </View>
      <AmountRow label={cart.totalLabel} value={item.total_price} />
      <AmountRow label={cart.advanceLabel} value={item.advance_payment} />
      <AmountRow label={cart.remainingLabel} value={item.remaining_payment} />
    </View>
  );
}

type OrderDetailDialogProps = {
  order: OrderRecord | null;
  stateColor: string;
  onClose: () => void;
  onOrderAgain: (order: OrderRecord) => void;
};

export function OrderDetailDialog({
  order,
  stateColor,
  onClose,
  onOrderAgain,
}: OrderDetailDialogProps) {
  const labels = useLabels();
  const language = useLanguage();
  const translate = useSentText();
  const { orderDetail, cart } = labels;
  const { height } = useWindowDimensions();
  const items = Array.isArray(order?.order_items) ? order.order_items : [];
  return (
    <Dialog
      label={orderDetail.title}
      visible={order !== null}
      onRequestClose={onClose}
      title={order ? orderDetail.title : null}
      titleStyle={styles.title}
      close={{ label: labels.btnClose, onPress: onClose }}
      cardStyle={[styles.card, { maxHeight: height * 0.85 }]}
    >
      {order ? (
        <ScrollView contentContainerStyle={styles.content}>
          <TextRow label={orderDetail.orderId} value={order.order_no} />
          <TextRow label={orderDetail.date} value={order.order_date} />
          <TextRow label={orderDetail.customerName} value={order.name} />
          <TextRow label={orderDetail.customerMobile} value={order.mobile_no} />
          <TextRow label={orderDetail.address} value={order.address} isBlock />
          <TextRow
            label={orderDetail.paymentType}
            value={paymentTypeText(order, language, labels)}
          />
          {isEmptyField(order.payment_action) ? null : (
            <View style={styles.row}>
              <Text style={styles.label}>{orderDetail.paymentAction}</Text>
              <StateBadge text={translate(displayText(order.payment_action))} color={stateColor} />
            </View>
          )}
          {items.length > 0 ? (
            <>
              <Text style={styles.label}>{orderDetail.items}</Text>
              {items.map((item, index) => (
                <ItemCard key={String(item?.order_item_id ?? `#${index}`)} item={item ?? {}} />
              ))}
            </>
          ) : null}
          {hasSummary(order) ? (
            <>
              <View style={styles.divider} />
              <View style={styles.summary} testID="order-summary">
                <Text style={styles.summaryTitle}>{cart.summaryTitle}</Text>
                <AmountRow label={cart.totalLabel} value={order.total_price} />
                <AmountRow label={cart.advanceLabel} value={order.advance_payment} />
                {/* The same remainder the card beside it says is due. */}
                <AmountRow label={cart.remainingLabel} value={remainingField(order)} />
                <AmountRow label={cart.totalPaidLabel} value={order.total_paid_amount} />
              </View>
            </>
          ) : null}
          {items.length > 0 ? (
            <PrimaryButton
              title={orderDetail.orderAgain}
              onPress={() => onOrderAgain(order)}
              testID="order-detail-again"
            />
          ) : null}
        </ScrollView>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: responsiveScale(400) },
  content: { gap: space.sm, paddingBottom: space.sm },
  // The heading stands above the scrolling rows, at the distance it kept when it scrolled with them.
  title: { fontSize: responsiveScale(18), textAlign: 'center', marginBottom: space.base },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.sm,
  },
  blockRow: { gap: space.hairline },
  label: { color: colors.grayText, fontSize: responsiveScale(14) },
  value: { color: colors.black, fontSize: responsiveScale(14), flexShrink: 1, textAlign: 'right' },
  blockValue: { color: colors.black, fontSize: responsiveScale(14) },
  itemCard: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: space.md,
    padding: space.md,
    gap: space.tiny,
  },
  itemName: {
    color: colors.black,
    fontSize: responsiveScale(14),
    fontWeight: '600',
    flexShrink: 1,
  },
  divider: { height: 1, backgroundColor: colors.black, marginVertical: space.xs },
  summary: {
    backgroundColor: colors.appBackgroundColor,
    borderRadius: space.md,
    padding: space.md,
    gap: space.tiny,
  },
  summaryTitle: { color: colors.black, fontSize: responsiveScale(15), fontWeight: '700' },
});
