import {
  multiplyPaise,
  paiseToNumber,
  paiseToText,
  parseDecimal,
  toPaise,
  type Decimal,
} from './money';
import {
  ACCOUNTS,
  ADVANCE_PER_UNIT,
  CATEGORIES,
  NEWS,
  ORDERS,
  SUB_CATEGORIES,
  type Id,
  type SeedAccount,
  type SeedNews,
  type SeedSubCategory,
} from './seed';

type OrderStatus = 1 | 2 | 3 | 4;
type TransactionType = 1 | 2 | 3;

export type OrderLine = {
  itemId: number;
  categoryId: Id | null;
  categoryName: string;
  subcategoryId: Id;
  subcategoryName: string;
  quantity: number;
  totalPaise: bigint;
  advancePaise: bigint;
};

export type Transaction = {
  id: number;
  orderId: Id;
  utr: string;
  amountPaise: bigint;
  type: TransactionType;
  paymentMode: unknown;
};

export type Order = {
  id: Id;
  orderNo: string;
  perId: Id;
  date: string;
  remark: string;
  status: OrderStatus;
  paymentType: 1 | 2;
  name: string;
  mobileNo: string;
  address: string;
  lines: OrderLine[];
  totalPaise: bigint;
  advancePaise: bigint;
  paidPaise: bigint;
  transactions: Transaction[];
  /** Larger is newer; lists show the newest first. */
  sequence: number;
};

export type IssuedOtp = { code: string; issuedAt: number; expiresAt: number; isUsed: boolean };

export type SimState = {
  orders: Order[];
  /** Normalised UTRs already recorded, across all orders. */
  usedUtrs: Set<string>;
  /** Read flags of the news items, by id as text. */
  newsRead: Map<string, boolean>;
  otps: Map<string, IssuedOtp>;
  nextOrderId: number;
  nextOrderItemId: number;
  nextTransactionId: number;
  nextSequence: number;
};

/** The backend compares ids loosely: 101 and "101" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');
  return isId(a) && isId(b) && String(a) === String(b);
}

export function findAccount(mobile: string): SeedAccount | undefined {
  return ACCOUNTS.find((account) => account.mobile === mobile);
}

export function findMember(perId: unknown) {
  for (const account of ACCOUNTS) {
    const member = account.members.find((m) => sameId(m.per_id, perId));
    if (member) return member;
  }
  return undefined;
}

export function findSubCategory(id: unknown): SeedSubCategory | undefined {
  return SUB_CATEGORIES.find((item) => sameId(item.id, id));
}

export function findNews(id: unknown): SeedNews | undefined {
  return NEWS.find((item) => sameId(item.id, id));
}

export function normaliseUtr(utr: string): string {
  return utr.toUpperCase();
}

export type LinePrice = { totalPaise: bigint; advancePaise: bigint; remainingPaise: bigint };

/** Total = price × quantity; the advance is the lesser of the total and advance per unit × quantity. */
export function priceLine(
  item: SeedSubCategory,
  quantity: Decimal,
  advancePerUnitPaise: bigint,
): LinePrice {
  const pricePaise = toPaise(item.price ?? 0) ?? 0n;
  const totalPaise = multiplyPaise(pricePaise, quantity);
  const wanted = multiplyPaise(advancePerUnitPaise, quantity);
  const advancePaise = wanted < totalPaise ? wanted : totalPaise;
  return { totalPaise, advancePaise, remainingPaise: totalPaise - advancePaise };
}

export function buildLines(
  state: SimState,
  items: readonly { subcategoryId: Id; categoryId?: Id | null; quantity: number }[],
): OrderLine[] {
  const advancePerUnit = toPaise(ADVANCE_PER_UNIT) ?? 0n;
  return items.map(({ subcategoryId, categoryId, quantity }) => {
    const item = findSubCategory(subcategoryId);
    const category = CATEGORIES.find((c) => sameId(c.id, categoryId ?? item?.categoryId));
    const price = item
      ? priceLine(item, parseDecimal(quantity) ?? { units: 0n, scale: 0 }, advancePerUnit)
      : { totalPaise: 0n, advancePaise: 0n };
    return {
      itemId: state.nextOrderItemId++,
      categoryId: categoryId ?? item?.categoryId ?? null,
      categoryName: category?.label ?? '',
      subcategoryId,
      subcategoryName: item?.label ?? '',
      quantity,
      totalPaise: price.totalPaise,
      advancePaise: price.advancePaise,
    };
  });
}

export function orderNumber(sequence: number): string {
  return `DQ-25-${String(sequence).padStart(5, '0')}`;
}

/** Moves an order on by one recorded payment; an order with nothing left to pay is completed. */
export function applyPayment(order: Order, transaction: Transaction): void {
  order.transactions.push(transaction);
  order.paidPaise += transaction.amountPaise;
  const isSettled = order.paidPaise >= order.totalPaise;
  order.status = transaction.type === 1 && !isSettled ? 2 : 3;
}

export function createState(): SimState {
  const state: SimState = {
    orders: [],
    usedUtrs: new Set(),
    newsRead: new Map(NEWS.map((item) => [String(item.id), item.isRead])),
    otps: new Map(),
    nextOrderId: 6001,
    nextOrderItemId: 1,
    nextTransactionId: 9001,
    nextSequence: 1,
  };
  // Oldest first, so that sequence numbers grow with the date.
  for (const seed of [...ORDERS].reverse()) {
    const member = findMember(seed.perId);
    const lines = buildLines(state, seed.items);
    const sequence = state.nextSequence++;
    const order: Order = {
      id: seed.id,
      orderNo: orderNumber(sequence),
      perId: seed.perId,
      date: seed.date,
      remark: '',
      status: 1,
      paymentType: seed.paymentType,
      name: member?.per_name ?? '',
      mobileNo: member?.per_mobile ?? '',
      address: member?.address ?? '',
      lines,
      totalPaise: lines.reduce((sum, line) => sum + line.totalPaise, 0n),
      advancePaise: lines.reduce((sum, line) => sum + line.advancePaise, 0n),
      paidPaise: 0n,
      transactions: [],
      sequence,
    };
    for (const payment of seed.payments) {
      const due = order.totalPaise - order.paidPaise;
      const amountPaise = payment.type === 1 ? order.advancePaise : due;
      applyPayment(order, {
        id: state.nextTransactionId++,
        orderId: order.id,
        utr: payment.utr,
        amountPaise,
        type: payment.type,
        paymentMode: 2,
      });
      state.usedUtrs.add(normaliseUtr(payment.utr));
    }
    order.status = seed.status;
    state.orders.push(order);
  }
  return state;
}

const PAYMENT_TYPE_NAMES = { 1: 'Cash', 2: 'Loan' } as const;
const STATUS_NAMES = { 1: 'Pending', 2: 'Advance Paid', 3: 'Completed', 4: 'Failed' } as const;
/** 0 nothing paid, 1 advance paid, 2 paid in full. */
const PAYMENT_STATUS = { 1: 0, 2: 1, 3: 2, 4: 0 } as const;

function paymentAction(order: Order): string {
  switch (order.status) {
    case 1:
      return 'Payment Pending';
    case 2:
      return order.paymentType === 2 ? 'Advance Paid, Balance on Loan' : 'Remaining Payment Due';
    case 3:
      return 'Paid';
    default:
      return 'Payment Failed';
  }
}

/**
 * The order as the list endpoint shows it. Amounts come partly as numbers and partly as decimal texts,
 * as the production backend sends them.
 */
export function orderRecord(order: Order): Record<string, unknown> {
  const last = order.transactions[order.transactions.length - 1];
  const unpaid = order.totalPaise - order.paidPaise;
  // Before any payment the remainder is what is left after the planned advance.
  const remaining =
    order.transactions.length === 0 ? order.totalPaise - order.advancePaise : unpaid;
  return {
    order_id: order.id,
    order_no: order.orderNo,
    order_date: order.date,
    per_id: order.perId,
    status: order.status,
    status_val: STATUS_NAMES[order.status],
    remark: order.remark,
    order_items: order.lines.map((line) => ({
      order_item_id: line.itemId,
      category_id: line.categoryId,
      category_name: line.categoryName,
      subcategory_id: line.subcategoryId,
      subcategory_name: line.subcategoryName,
      quantity: line.quantity,
      total_price: paiseToText(line.totalPaise),
      advance_payment: paiseToText(line.advancePaise),
      remaining_payment: paiseToText(line.totalPaise - line.advancePaise),
    })),
    payment_action: paymentAction(order),
    payment_type: order.paymentType,
    payment_type_val: PAYMENT_TYPE_NAMES[order.paymentType],
    payment_status: PAYMENT_STATUS[order.status],
    transaction_id: last?.id ?? null,
    transaction_type: last?.type ?? null,
    total_price: paiseToText(order.totalPaise),
    advance_payment: paiseToNumber(order.advancePaise),
    remaining_payment: paiseToText(remaining),
    remaining_unpaid_payment: paiseToNumber(unpaid),
    // Older clients read this misspelt name; the backend still sends it beside the right one.
    remaining_paymnet: paiseToText(remaining),
    total_paid_amount: paiseToText(order.paidPaise),
    name: order.name,
    mobile_no: order.mobileNo,
    address: order.address,
  };
}
