// Pure rules of the cart screen: pairing lines with their pricing, what is priced, the summary, and
// the order that "Submit" sends.
import { addDecimals, readDecimal } from '../../lib/decimal';
import { toAmount, toAmountText } from '../../lib/amount';
import { readWholeDecimal } from '../../lib/quantityText';
import type { Member } from '../../store/authSlice';
import type { CartLine, PricingRecord, PricingRequest, PricingRow } from '../../store/cartSlice';
import { idKey, isId, isRecord, type Id } from '../../lib/records';
import { regexPatterns } from '../../ui/regexPatterns';

const ADVANCE_PER_UNIT = 100;

export type PaymentMode = 'cash' | 'loan';
const paymentTypeOf = (mode: PaymentMode): 1 | 2 => (mode === 'loan' ? 2 : 1);

export type OrderForm = { name: string; mobileNo: string; address: string };

export function lineKey(line: Pick<CartLine, 'id' | 'uom'>): string {
  return `${String(line.id)}-${line.uom ?? ''}`;
}

function pairingKey(id: unknown): string {
  return isId(id) ? String(id).toLowerCase() : '';
}

/** Pricing rows by the lower-case text of their sub-category id; the first row of an id wins. */
export function indexRows(rows: readonly PricingRow[]): Map<string, PricingRow> {
  const byId = new Map<string, PricingRow>();
  for (const row of rows) {
    const key = pairingKey(row.subcategory_id);
    if (!byId.has(key)) byId.set(key, row);
  }
  return byId;
}

export function rowOf(rows: Map<string, PricingRow>, line: CartLine): PricingRow | undefined {
  return rows.get(pairingKey(line.id));
}

export type Amounts = { total: number; advance: number; remaining: number };

export function rowAmounts(row: PricingRow | undefined): Amounts {
  if (!row) return { total: 0, advance: 0, remaining: 0 };
  const advance = row.advance_payment ?? row.advance_amount;
  return {
    total: toAmount(row.total_amount),
    advance: toAmount(advance),
    remaining: toAmount(row.remaining_amount),
  };
}

/** Whether every line has its pricing row; until then the cart has no total to show. */
export function isFullyPriced(lines: readonly CartLine[], rows: Map<string, PricingRow>): boolean {
  return lines.every((line) => rowOf(rows, line) !== undefined);
}

/** The summary card's figures: sums over the rows that came, not the record's own totals. */
export function sumRows(rows: readonly PricingRow[]): Amounts {
  return rows.reduce<Amounts>(
    (sum, row) => {
      const amounts = rowAmounts(row);
      return {
        total: sum.total + amounts.total,
        advance: sum.advance + amounts.advance,
        remaining: sum.remaining + amounts.remaining,
      };
    },
    { total: 0, advance: 0, remaining: 0 },
  );
}

export function lineTitle(line: CartLine, row: PricingRow | undefined): string {
  const name = row?.subcategory_name;
  return typeof name === 'string' && name !== '' ? name : line.name;
}

/** The lines whose whole quantity is a number above 0, as elements of a pricing request. */
export function pricedItems(lines: readonly CartLine[]): PricingRequest['order_items'] {
  const items: PricingRequest['order_items'] = [];
  for (const line of lines) {
    const quantity = readWholeDecimal(line.qty);
    if (quantity !== null && quantity > 0) {
      items.push({ subcategory_id: line.id, quantity, advance_per_unit: ADVANCE_PER_UNIT });
    }
  }
  return items;
}

export function pricingRequest(items: PricingRequest['order_items']): PricingRequest {
  return { advance_per_unit: ADVANCE_PER_UNIT, order_items: items };
}

/** Equal for the same member and the same priced content; 7 and "7" are different ids here. */
export function pricingKey(perId: Id, items: PricingRequest['order_items']): string {
  return JSON.stringify([
    idKey(perId),
    items.map((item) => [item.subcategory_id, item.quantity, item.advance_per_unit]),
  ]);
}

/** Plus and minus on a stored quantity: exact decimals; minus only above 1, and never to 0. */
export function quantityPlusOne(qty: unknown): string {
  return addDecimals(qty, 1);
}

export function quantityMinusOne(qty: unknown): string | null {
  const value = readDecimal(qty) ?? 0;
  return value > 1 ? addDecimals(qty, -1) : null;
}

/** A quantity that may go into the cart and into an order: a decimal number above 0, nothing else. */
export function isStorableQuantity(text: string): boolean {
  return regexPatterns.qty.test(text);
}

/**
 * Whether every line may be ordered: its stored quantity, and the text being typed over it unless
 * that is empty (leaving the field brings the stored one back), are numbers above 0.
 */
export function hasOrderableQuantities(
  lines: readonly CartLine[],
  pending: Readonly<Record<string, string>> = {},
): boolean {
  return lines.every((line) => {
    const typed = pending[lineKey(line)];
    return isStorableQuantity(line.qty) && (!typed || isStorableQuantity(typed));
  });
}

type OrderItem = {
  category_id: Id | null;
  subcategory_id: Id;
  quantity: number;
  total_price: string;
  advance_payment: string;
  remaining_payment: string;
};

export type OrderBody = {
  per_id: Id;
  order_date: string;
  status: 1;
  remark: '';
  name: string;
  address: string;
  mobile_no: string;
  payment_type: 1 | 2;
  insert_by: null;
  total_price: string;
  advance_payment: string;
  remaining_payment: string;
  order_items: OrderItem[];
};

export type OrderInput = {
  perId: Id;
  orderDate: string;
  form: OrderForm;
  mode: PaymentMode;
  lines: readonly CartLine[];
  pricing: PricingRecord | null;
};

/** Every line is sent, also one the pricing left out; a line without a row carries 0.00. */
export function buildOrderBody({ perId, orderDate, form, mode, lines, pricing }: OrderInput) {
  const rows = indexRows(Array.isArray(pricing?.items) ? pricing.items.filter(isRecord) : []);
  const body: OrderBody = {
    per_id: perId,
    order_date: orderDate,
    status: 1,
    remark: '',
    name: form.name,
    address: form.address,
    mobile_no: form.mobileNo,
    payment_type: paymentTypeOf(mode),
    insert_by: null,
    total_price: toAmountText(pricing?.total_amount),
    advance_payment: toAmountText(pricing?.total_advance_payment),
    remaining_payment: toAmountText(pricing?.total_remaining_amount),
    order_items: lines.map((line) => {
      const amounts = rowAmounts(rowOf(rows, line));
      return {
        category_id: isId(line.categoryId) && line.categoryId !== '' ? line.categoryId : null,
        subcategory_id: line.id,
        quantity: readWholeDecimal(line.qty) ?? 0,
        total_price: toAmountText(amounts.total),
        advance_payment: toAmountText(amounts.advance),
        remaining_payment: toAmountText(amounts.remaining),
      };
    }),
  };
  return body;
}

/** The answer's `id`, else the `id` inside its `data`, else null. */
export function orderIdOf(answer: unknown): Id | null {
  if (!isRecord(answer)) return null;
  if (isId(answer.id) && answer.id !== '') return answer.id;
  const data = answer.data;
  return isRecord(data) && isId(data.id) && data.id !== '' ? data.id : null;
}

function asHeld(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? value : 0;
}

/** The payment route's amounts as the pricing record holds them; 0 when absent. */
export function paymentParamsOf(
  orderId: Id | null,
  pricing: PricingRecord | null,
  mode: PaymentMode,
) {
  return {
    orderId,
    transactionAmount: asHeld(pricing?.total_advance_payment),
    totalAmount: asHeld(pricing?.total_amount),
    orderPaymentType: paymentTypeOf(mode),
  };
}

/** The order details a form starts with; what the member lacks is empty. */
export function formFromMember(member: Member | null): OrderForm {
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return {
    name: text(member?.per_name),
    mobileNo: text(member?.per_mobile),
    address: text(member?.address),
  };
}

/** Whom the order form orders for, as the form says it; null without a member. */
export function orderingForName(member: Member | null): string | null {
  if (!member) return null;
  const name = formFromMember(member).name.trim();
  return name === '' ? '-' : name;
}
