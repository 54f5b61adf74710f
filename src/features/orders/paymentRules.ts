import { readAmount } from '../../lib/amount';
import { readCode } from '../../lib/code';
import type { PaymentParams } from '../../routes/types';
import { isRecord, type Id } from '../../lib/records';
import { getLabels } from '../../ui/i18n';
import { buildTransactionNote, buildUpiUri, formatUpiAmount } from './upi';

export type PaymentOption = 'advance' | 'full';

/** The Payment screen's route parameters with their defaults applied. */
export type PaymentOrder = {
  orderId: Id | null;
  /** The member whose order this is, once the screen knows it. */
  perId: Id | null;
  /** NaN when the amount came in a form that cannot be read. */
  transactionAmount: number;
  totalAmount: number;
  isLoan: boolean;
  isRemainingPayment: boolean;
  fromMyOrders: boolean;
  orderNo: string | null;
};

// A web address carries parameters as text, so "true" is a set flag there.
function isSet(value: unknown): boolean {
  return value === true || value === 'true';
}

export function readPaymentParams(params: PaymentParams | undefined | null): PaymentOrder {
  const { orderId, transactionAmount, totalAmount, orderPaymentType, fromMyOrders } = params ?? {};
  const hasOrderId =
    (typeof orderId === 'string' && orderId !== '') ||
    (typeof orderId === 'number' && orderId !== 0 && !Number.isNaN(orderId));
  return {
    orderId: hasOrderId ? orderId : null,
    perId: null,
    transactionAmount: readAmount(transactionAmount) ?? Number.NaN,
    totalAmount: readAmount(totalAmount) ?? Number.NaN,
    isLoan: readCode(orderPaymentType) === 2,
    isRemainingPayment: isSet(params?.isRemainingPayment),
    fromMyOrders: isSet(fromMyOrders),
    orderNo:
      typeof params?.orderNo === 'string' && params.orderNo.trim() !== '' ? params.orderNo : null,
  };
}

/** "full" counts only where Full is offered: a loan, for one, is always paid by its advance. */
export function effectiveOption(order: PaymentOrder, option: PaymentOption): PaymentOption {
  return offersFullPayment(order) ? option : 'advance';
}

/** Whether the Full Payment row is offered. */
export function offersFullPayment(order: PaymentOrder): boolean {
  return !order.isRemainingPayment && !order.isLoan && order.totalAmount > 0;
}

/** Whether there is anything to choose and pay through a UPI app. */
export function hasPaymentSection(order: PaymentOrder): boolean {
  // Without an order id nothing can be recorded afterwards, so no UPI request is offered.
  return order.orderId !== null && (order.transactionAmount > 0 || order.totalAmount > 0);
}

export function payableAmount(order: PaymentOrder, option: PaymentOption): number {
  if (order.isRemainingPayment) return order.transactionAmount;
  if (effectiveOption(order, option) === 'full' && order.totalAmount > 0) return order.totalAmount;
  return order.transactionAmount;
}

/**
 * Why a UTR may not be submitted with this amount, or null: an amount that cannot be read, or one
 * that rounds to ₹0.00 while the order has something to pay.
 */
export function amountRefusal(order: PaymentOrder, option: PaymentOption): string | null {
  const amount = payableAmount(order, option);
  if (!Number.isFinite(amount)) return getLabels().cart.invalidAmount;
  if (hasPaymentSection(order) && !(Number(formatUpiAmount(amount)) > 0)) {
    return getLabels().cart.invalidAmount;
  }
  return null;
}

/**
 * The UPI request for what is paid now, as Process Payment opens it and the amount QR carries it;
 * null while the amount cannot be read or comes to ₹0.00.
 */
export function upiRequestFor(order: PaymentOrder, option: PaymentOption): string | null {
  const amount = payableAmount(order, option);
  if (!Number.isFinite(amount) || !(Number(formatUpiAmount(amount)) > 0)) return null;
  const { cart } = getLabels();
  return buildUpiUri({
    payeeUpiId: cart.upiIdValue,
    payeeName: cart.payeeName,
    amount,
    note: buildTransactionNote(cart.transactionNote, paymentKindText(order, option), order.orderId),
  });
}

export function paymentKindText(order: PaymentOrder, option: PaymentOption): string {
  if (order.isRemainingPayment) return 'Remaining Payment';
  return effectiveOption(order, option) === 'full' ? 'Full Payment' : 'Advance Payment';
}

/** 1 advance, 2 full, 3 remaining. */
function transactionTypeCode(order: PaymentOrder, option: PaymentOption): 1 | 2 | 3 {
  if (order.isRemainingPayment) return 3;
  return effectiveOption(order, option) === 'full' ? 2 : 1;
}

export type TransactionBody = {
  order_id: Id | null;
  utr_no: string;
  transaction_amount: number;
  payment_mode: 2;
  payment_option: null;
  transaction_type: 1 | 2 | 3;
  insert_by: null;
};

export function buildTransactionBody(
  order: PaymentOrder,
  option: PaymentOption,
  utrNo: string,
): TransactionBody {
  const amount = payableAmount(order, option);
  return {
    order_id: order.orderId,
    utr_no: utrNo,
    transaction_amount: Number.isFinite(amount) ? amount : 0,
    payment_mode: 2,
    payment_option: null,
    transaction_type: transactionTypeCode(order, option),
    insert_by: null,
  };
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The backend's `message`, else its `error`, else the fallback. The HTTP library's own text
 * ("timeout of 8000ms exceeded", "Network Error") is not the app's to show.
 */
export function submissionFailureText(error: unknown): string {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  const data = response && isRecord(response.data) ? response.data : undefined;
  return (
    nonEmptyText(data?.message) ?? nonEmptyText(data?.error) ?? getLabels().cart.paymentSubmitFailed
  );
}
