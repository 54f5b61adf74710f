import { randomBytes } from 'node:crypto';

import type { Endpoint } from '../src/api/Urls';
import {
  isObject,
  optionalCode,
  optionalDay,
  optionalText,
  optionalWhole,
  refuse,
  requireId,
  requireText,
  type JsonObject,
} from './fields';
import {
  compareDecimal,
  isNegative,
  isPositive,
  paiseToNumber,
  paiseToText,
  parseDecimal,
  toPaise,
  type Decimal,
} from './money';
import { CATEGORIES, QR_IMAGE, SUB_CATEGORIES, UOMS, NEWS, type SeedNews } from './seed';
import {
  applyPayment,
  buildLines,
  findAccount,
  findMember,
  findNews,
  findSubCategory,
  normaliseUtr,
  orderNumber,
  orderRecord,
  priceLine,
  sameId,
  type Order,
  type SimState,
} from './state';

export type ApiContext = {
  state: SimState;
  now: () => number;
  /** Absolute address of a file served under /media; other addresses pass unchanged. */
  mediaUrl: (path: string) => string;
  newOtpCode: () => string;
  onOtpIssued: (mobile: string, code: string) => void;
};

export type ApiHandler = (body: JsonObject, context: ApiContext) => unknown;

const OTP_LIFETIME_MS = 5 * 60_000;
const MOBILE = /^[6-9]\d{9}$/;
const UTR = /^[A-Za-z0-9]{6,22}$/;
const MAX_QUANTITY: Decimal = { units: 100_000n, scale: 0 };
const MAX_PAGE_SIZE = 100;
const MAX_ORDER_ITEMS = 1000;

/** Sign-in refusals come back as 200 with `code` 400, as the production backend does. */
function declined(message: string) {
  return { code: 400, status: false, message };
}

function issueOtp(mobile: string, context: ApiContext): void {
  const code = context.newOtpCode();
  const issuedAt = context.now();
  context.state.otps.set(mobile, {
    code,
    issuedAt,
    expiresAt: issuedAt + OTP_LIFETIME_MS,
    isUsed: false,
  });
  context.onOtpIssued(mobile, code);
}

function sendOtp(body: JsonObject, context: ApiContext, message: string) {
  const mobile = requireText(body, 'mobile_no');
  if (!MOBILE.test(mobile)) return declined('Please enter a valid mobile number');
  if (!findAccount(mobile)) return declined('Mobile number is not registered');
  issueOtp(mobile, context);
  return { code: 200, status: true, message };
}

function validateOtp(body: JsonObject, context: ApiContext) {
  const mobile = requireText(body, 'mobile_no');
  const otp = requireText(body, 'otp');
  const account = findAccount(mobile);
  if (!account) return declined('Mobile number is not registered');
  const issued = context.state.otps.get(mobile);
  if (!issued || issued.isUsed)
    return declined('No OTP is pending for this number. Please request a new one.');
  if (context.now() > issued.expiresAt)
    return declined('OTP has expired. Please request a new one.');
  if (otp !== issued.code) return declined('Invalid OTP. Please try again.');
  issued.isUsed = true;
  return {
    code: 200,
    status: true,
    message: 'OTP verified successfully',
    token: `sim.${randomBytes(24).toString('base64url')}`,
    mobile_no: mobile,
    member_list: account.members.map((member) => ({ ...member })),
  };
}

function requireQuantity(value: unknown, allowZero: boolean): Decimal {
  const quantity = parseDecimal(value);
  const isInRange =
    quantity !== null &&
    !isNegative(quantity) &&
    (allowZero || isPositive(quantity)) &&
    compareDecimal(quantity, MAX_QUANTITY) <= 0;
  if (!isInRange) {
    refuse(
      400,
      `quantity must be a number ${allowZero ? 'from 0' : 'above 0'} up to 100000, ` +
        'written as digits with an optional decimal part',
    );
  }
  return quantity;
}

function requireItems(body: JsonObject): JsonObject[] {
  const items = body.order_items;
  if (!Array.isArray(items) || items.length === 0)
    refuse(400, 'order_items must be a non-empty list');
  // Tens of thousands of lines fit in a body and would hold the server for a noticeable while.
  if (items.length > MAX_ORDER_ITEMS)
    refuse(400, `order_items may hold at most ${MAX_ORDER_ITEMS} lines`);
  return items.map((item, index) => {
    if (!isObject(item)) refuse(400, `order_items[${index}] must be an object`);
    return item;
  });
}

function knownSubCategory(item: JsonObject) {
  const id = requireId(item, 'subcategory_id');
  return findSubCategory(id) ?? refuse(400, `Unknown subcategory_id ${String(id)}`);
}

function calculateMultiple(body: JsonObject) {
  const items = requireItems(body);
  const defaultAdvance = body.advance_per_unit;
  const rows = items.map((item) => {
    const subCategory = knownSubCategory(item);
    const quantity = requireQuantity(item.quantity, false);
    const advance = toPaise(item.advance_per_unit ?? defaultAdvance ?? 0);
    if (advance === null || advance < 0n)
      refuse(
        400,
        'advance_per_unit must be an amount of 0 or more, written as digits with an optional decimal part',
      );
    const price = priceLine(subCategory, quantity, advance);
    return { item, subCategory, price };
  });
  const sum = (pick: (p: (typeof rows)[number]['price']) => bigint) =>
    rows.reduce((total, row) => total + pick(row.price), 0n);
  return {
    code: 200,
    message: 'Advance payment calculated',
    data: {
      total_amount: paiseToNumber(sum((p) => p.totalPaise)),
      total_advance_payment: paiseToText(sum((p) => p.advancePaise)),
      total_remaining_amount: paiseToNumber(sum((p) => p.remainingPaise)),
      items: rows.map(({ item, subCategory, price }) => ({
        subcategory_id: item.subcategory_id,
        subcategory_name: subCategory.label,
        quantity: item.quantity,
        selling_price: paiseToText(toPaise(subCategory.price ?? 0) ?? 0n),
        total_amount: paiseToText(price.totalPaise),
        advance_payment: paiseToNumber(price.advancePaise),
        remaining_amount: paiseToText(price.remainingPaise),
      })),
    },
  };
}

function twelveHourStamp(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = date.getHours();
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(hours % 12 || 12)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

function insertOrder(body: JsonObject, context: ApiContext) {
  const perId = requireId(body, 'per_id');
  const member = findMember(perId) ?? refuse(400, `Unknown per_id ${String(perId)}`);
  const items = requireItems(body).map((item) => {
    const subCategory = knownSubCategory(item);
    requireQuantity(item.quantity, false);
    const categoryId = item.category_id;
    return {
      subcategoryId: subCategory.id,
      categoryId:
        typeof categoryId === 'number' || typeof categoryId === 'string' ? categoryId : null,
      quantity: Number(item.quantity),
    };
  });
  const paymentType = optionalCode(body, 'payment_type', [1, 2] as const);
  if (paymentType === null) refuse(400, 'payment_type must be 1 (cash) or 2 (loan)');
  const name = requireText(body, 'name');
  const mobileNo = requireText(body, 'mobile_no');
  // The address is stored as typed; blanks are an address the member chose to give.
  const address = body.address;
  if (typeof address !== 'string' || address === '') refuse(400, 'address is required');

  const { state } = context;
  // Amounts are priced here from the catalogue; the amounts in the body are the app's preview only.
  const lines = buildLines(state, items);
  const sequence = state.nextSequence++;
  const order: Order = {
    id: state.nextOrderId++,
    orderNo: orderNumber(sequence),
    perId: member.per_id,
    date: optionalText(body, 'order_date') || twelveHourStamp(context.now()),
    remark: optionalText(body, 'remark'),
    status: 1,
    paymentType,
    name,
    mobileNo,
    address,
    lines,
    totalPaise: lines.reduce((sum, line) => sum + line.totalPaise, 0n),
    advancePaise: lines.reduce((sum, line) => sum + line.advancePaise, 0n),
    paidPaise: 0n,
    transactions: [],
    sequence,
  };
  state.orders.push(order);
  return {
    code: 200,
    message: 'Order placed successfully',
    data: { id: order.id, order_no: order.orderNo },
  };
}

function page<T>(rows: readonly T[], body: JsonObject) {
  const pageSize = optionalWhole(body, 'page_size', 20, 1, MAX_PAGE_SIZE);
  const currentPage = optionalWhole(body, 'current_page', 1, 1, 100_000);
  const totalPage = Math.ceil(rows.length / pageSize);
  return {
    data: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize),
    page_size: pageSize,
    current_page: currentPage,
    has_more: currentPage < totalPage,
    total_page: totalPage,
    total_count: rows.length,
  };
}

function getOrders(body: JsonObject, context: ApiContext) {
  const perId = requireId(body, 'per_id');
  const status = optionalCode(body, 'status', [1, 2, 3, 4] as const);
  const search = optionalText(body, 'search').trim().toLowerCase();
  const from = optionalDay(body, 'from_date');
  const upto = optionalDay(body, 'upto_date');
  const rows = context.state.orders
    .filter((order) => sameId(order.perId, perId))
    .filter((order) => status === null || order.status === status)
    .filter((order) => {
      const day = order.date.slice(0, 10);
      return (from === null || day >= from) && (upto === null || day <= upto);
    })
    .filter(
      (order) =>
        search === '' ||
        [order.orderNo, order.name, ...order.lines.map((l) => l.subcategoryName)].some((text) =>
          text.toLowerCase().includes(search),
        ),
    )
    .sort((a, b) => b.sequence - a.sequence)
    .map(orderRecord);
  return { code: 200, message: 'Orders fetched successfully', ...page(rows, body) };
}

function insertTransaction(body: JsonObject, context: ApiContext) {
  const { state } = context;
  const orderId = requireId(body, 'order_id');
  // The bearer token is the app's, not a member's: nothing in the body could prove whose order it
  // is, so the order is found by its id alone and the amount is checked against it below.
  const order = state.orders.find((o) => sameId(o.id, orderId)) ?? refuse(404, 'Order not found');
  const utr = requireText(body, 'utr_no');
  if (!UTR.test(utr)) refuse(400, 'UTR number must be 6 to 22 letters or digits');
  if (state.usedUtrs.has(normaliseUtr(utr))) refuse(409, 'This UTR number has already been used');
  const type = optionalCode(body, 'transaction_type', [1, 2, 3] as const);
  if (type === null) refuse(400, 'transaction_type must be 1 (advance), 2 (full) or 3 (remaining)');
  const rawAmount = body.transaction_amount;
  const amountPaise =
    typeof rawAmount === 'number'
      ? toPaise(rawAmount)
      : refuse(400, 'transaction_amount must be a number');
  if (amountPaise === null || amountPaise < 0n) refuse(400, 'transaction_amount must be 0 or more');

  if (order.status === 4) refuse(409, 'This order has failed and cannot be paid');
  if (order.status === 3) refuse(409, 'This order is already paid');
  if (order.status === 1 && type === 3) refuse(409, 'No advance has been paid on this order yet');
  if (order.status === 2 && type !== 3) refuse(409, 'The advance of this order is already paid');
  const due = order.totalPaise - order.paidPaise;
  if (amountPaise > due)
    refuse(400, `transaction_amount is more than the ₹${paiseToText(due)} due`);
  // Only an advance may be of nothing: a zero-priced order is settled by its ₹0 advance.
  if (type !== 1 && amountPaise === 0n) {
    refuse(400, 'A full or remaining payment must be more than ₹0');
  }
  if (type !== 1 && amountPaise !== due) {
    refuse(400, `A full or remaining payment must be the ₹${paiseToText(due)} due`);
  }
  if (type === 1 && amountPaise !== order.advancePaise) {
    refuse(400, `An advance must be the order's ₹${paiseToText(order.advancePaise)} advance`);
  }

  const transaction = {
    id: state.nextTransactionId++,
    orderId: order.id,
    utr,
    amountPaise,
    type,
    paymentMode: body.payment_mode,
  };
  applyPayment(order, transaction);
  state.usedUtrs.add(normaliseUtr(utr));
  return {
    code: 200,
    message: 'Payment details saved successfully',
    data: { id: transaction.id, order_id: order.id, status: order.status },
  };
}

function newsImages(images: SeedNews['images'], context: ApiContext) {
  if (typeof images === 'string') return context.mediaUrl(images);
  return images?.map((entry) =>
    typeof entry === 'string' ? context.mediaUrl(entry) : { url: context.mediaUrl(entry.url) },
  );
}

function stripTags(text: string): string {
  return text.replace(/<[^>]*>?/g, '');
}

function getNews(body: JsonObject, context: ApiContext) {
  const { newsRead } = context.state;
  const readState = optionalCode(body, 'notification_status', [1, 2] as const);
  const typeId = optionalWhole(body, 'header_type_id', 0, 0, 99);
  const name = optionalText(body, 'news_event_name').trim().toLowerCase();
  const rows = NEWS.filter((item) => typeId === 0 || item.header_type_id === typeId)
    .filter((item) => name === '' || stripTags(item.header_message).toLowerCase().includes(name))
    .map((item) => ({ item, isRead: newsRead.get(String(item.id)) ?? item.isRead }))
    .filter(({ isRead }) => readState === null || (readState === 2) === isRead)
    .map(({ item, isRead }) => {
      const { isRead: _seeded, images, ...fields } = item;
      const record: JsonObject = { ...fields, notification_status: isRead ? 2 : 1 };
      if (images !== undefined) record.images = newsImages(images, context);
      return record;
    });
  return { code: 200, message: 'News and events fetched successfully', ...page(rows, body) };
}

function markNewsRead(body: JsonObject, context: ApiContext) {
  if (body.id === 0) refuse(400, 'id is required');
  const id = requireId(body, 'id');
  const item = findNews(id) ?? refuse(404, 'News item not found');
  context.state.newsRead.set(String(item.id), true);
  return { code: 200, message: 'Marked as read', data: { id: item.id } };
}

export const handlers: Record<Endpoint, ApiHandler> = {
  login: (body, context) => sendOtp(body, context, 'OTP sent successfully'),
  otp: validateOtp,
  resendOtp: (body, context) => sendOtp(body, context, 'OTP resent successfully'),
  categoryList: (_body, context) =>
    CATEGORIES.map((c) => ({
      id: c.id,
      label: c.label,
      image_url: c.image && context.mediaUrl(c.image),
    })),
  subCategoryList: (body, context) => {
    const categoryId = requireId(body, 'category_id');
    return SUB_CATEGORIES.filter((s) => sameId(s.categoryId, categoryId)).map((s) => {
      const record: JsonObject = {
        id: s.id,
        label: s.label,
        image_url: s.image ? context.mediaUrl(s.image) : '',
      };
      if (s.price !== undefined) record.selling_price = s.price;
      return record;
    });
  },
  uomList: () => UOMS.map((u) => ({ id: u.id, label: u.label })),
  orderInsert: insertOrder,
  orderGet: getOrders,
  qrPaymentGet: (_body, context) => ({
    code: 200,
    message: 'QR payment fetched successfully',
    data: [
      {
        id: 1,
        qr_name: 'Society UPI',
        status: 1,
        images: [{ id: 1, url: context.mediaUrl(QR_IMAGE) }],
      },
    ],
    total_count: 1,
  }),
  advancePaymentCalculateMultiple: calculateMultiple,
  transactionInsert: insertTransaction,
  newsEventsGet: getNews,
  newsEventMarkAsRead: markNewsRead,
};
