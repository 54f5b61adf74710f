import { addDecimals } from '../../lib/decimal';
import { readAmount } from '../../lib/amount';
import { readCode } from '../../lib/code';
import type { PaymentParams } from '../../routes/types';
import type { OrderItemRecord, OrderRecord } from '../../store/categorySlice';
import { colors, defaultPalette, type Palette } from '../../ui/colors';
import type { Language } from '../../lib/language';
import { fillIn, getLabels } from '../../ui/i18n';
import type { Labels } from '../../ui/labels';

export type OrderStatus = 1 | 2 | 3 | 4;

export const ORDER_STATUSES: readonly { value: OrderStatus; label: string; color: string }[] = [
  { value: 1, label: 'Pending', color: colors.orange },
  { value: 2, label: 'Advance Paid', color: colors.appPrimaryColor },
  { value: 3, label: 'Completed', color: colors.green },
  { value: 4, label: 'Failed', color: colors.error },
];

const STATUS_TONES: Readonly<Record<OrderStatus, keyof Palette>> = {
  1: 'orange',
  2: 'accentOnTint',
  3: 'green',
  4: 'error',
};

/** A state's colour in the palette in force (the high-contrast shades when the system asks). */
export function statusColor(status: OrderStatus, palette: Palette = defaultPalette): string {
  return palette[STATUS_TONES[status] ?? 'accentOnTint'];
}

/** A badge's fill: the state colour at alpha 0x20. */
export function tint(color: string): string {
  return `${color.slice(0, 7)}20`;
}

/** Absent, null, the number 0 and the empty text are empty; a text such as "0.00" is not. */
export function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/** A text field for display, "-" when empty. */
export function displayText(value: unknown): string {
  if (isEmptyField(value)) return '-';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '-';
}

function firstFilled(...values: unknown[]): unknown {
  return values.find((value) => !isEmptyField(value));
}

/** Whichever of the backend's three fields carries what is still due on the order, as sent. */
export function remainingField(order: OrderRecord): unknown {
  return firstFilled(
    order.remaining_payment,
    order.remaining_unpaid_payment,
    order.remaining_paymnet,
  );
}

/** What is still due on the order; NaN when the field that carries it cannot be read. */
export function remainingAmount(order: OrderRecord): number {
  return readAmount(remainingField(order)) ?? Number.NaN;
}

/**
 * The payment type in words. A translated language names it by the `payment_type` code; English,
 * and a code the app does not know, show the backend's own word.
 */
export function paymentTypeText(order: OrderRecord, language: Language, texts: Labels): string {
  if (language !== 'en') {
    const code = readCode(order.payment_type);
    if (code === 1) return texts.cart.paymentCash;
    if (code === 2) return texts.cart.paymentLoan;
  }
  return displayText(order.payment_type_val);
}

export function hasSummary(order: OrderRecord): boolean {
  return [order.total_price, order.advance_payment, order.remaining_payment].some(
    (value) => !isEmptyField(value),
  );
}

/**
 * What the member still owes on an order: the remainder once the advance is paid, the whole price
 * while nothing is, nothing once it is completed or where the amount cannot be read.
 */
export function amountDue(order: OrderRecord, status: OrderStatus): number {
  if (status === 3) return 0;
  const due = status === 2 ? remainingAmount(order) : (readAmount(order.total_price) ?? 0);
  return Number.isFinite(due) ? due : 0;
}

export type PaymentButtons = { pay: boolean; remaining: boolean };

// Completed and Failed orders offer no payment: the backend refuses to record one, so money paid in
// the UPI app would be lost.
export function paymentButtons(order: OrderRecord, status: OrderStatus): PaymentButtons {
  return {
    pay: status === 1 && isEmptyField(order.transaction_id),
    remaining:
      status === 2 &&
      readCode(order.payment_type) === 1 &&
      readCode(order.payment_status) === 1 &&
      readCode(order.transaction_type) !== 3 &&
      remainingAmount(order) > 0,
  };
}

// A value that reads as text on a card; a record or a list sent in its place does not.
function isShownText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);
}

const PLAIN_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

// Quantities are added exactly; anything that is not a number counts as 0.
function quantityOf(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) return value.trim();
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return 0;
}

export function formatItemsAndQty(items: OrderItemRecord[] | null | undefined): string {
  const list = Array.isArray(items) ? items : [];
  const texts = getLabels().orderDetail;
  if (list.length === 0) return texts.noItems;
  if (list.length === 1) {
    const [item] = list;
    const name = [item?.subcategory_name, item?.category_name].find(isShownText) ?? texts.item;
    const quantity = isShownText(item?.quantity) ? item?.quantity : 0;
    return fillIn(texts.oneItem, { name: String(name), quantity: String(quantity) });
  }
  const total = list.reduce<string>(
    (sum, item) => addDecimals(sum, quantityOf(item?.quantity)),
    '0',
  );
  return fillIn(texts.manyItems, { count: list.length, total });
}

/**
 * Route parameters of the Payment screen for "Pay" or "Remaining Payment" on one order. An amount
 * that cannot be read goes as NaN, which the Payment screen refuses to pay, rather than as 0.
 */
export function paymentParamsFor(order: OrderRecord, isRemaining: boolean): PaymentParams {
  const base: PaymentParams = {
    orderId: order.order_id,
    transactionAmount: isRemaining
      ? remainingAmount(order)
      : (readAmount(order.advance_payment) ?? Number.NaN),
    totalAmount: readAmount(order.total_price) ?? Number.NaN,
    fromMyOrders: true,
    orderPaymentType: readCode(order.payment_type) === 2 ? 2 : 1,
    ...(typeof order.order_no === 'string' && order.order_no !== ''
      ? { orderNo: order.order_no }
      : {}),
  };
  return isRemaining ? { ...base, isRemainingPayment: true } : base;
}
