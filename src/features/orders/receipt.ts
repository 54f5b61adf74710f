import { formatCurrency } from '../../lib/amount';
import { intlLocale } from '../../lib/language';
import { getLabels, getLanguage } from '../../ui/i18n';

export type Receipt = {
  /** The order as My Orders names it: its `order_no`, else its id. */
  orderNo: string;
  memberName: string;
  memberNo: string;
  amount: number;
  utrNo: string;
  /** When the payment was recorded, in milliseconds since the epoch. */
  recordedAt: number;
};

export type ReceiptRow = { label: string; value: string };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type DayPeriods = { am: string; pm: string };

const localTimes = new Map<string, Intl.DateTimeFormat>();

function localTime(locale: string): Intl.DateTimeFormat {
  let format = localTimes.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    });
    localTimes.set(locale, format);
  }
  return format;
}

/**
 * Local date and time the way a member reads it: "25 Dec 2026, 9:05 AM". With an Intl locale the
 * month, the digits and the order are that locale's, and the day's half is the catalogue's word:
 * some locales keep "AM" and "PM" in Latin letters.
 */
export function formatReceiptTime(date: Date, locale?: string, periods?: DayPeriods): string {
  const hours = date.getHours();
  if (locale !== undefined) {
    const half = hours < 12 ? periods?.am : periods?.pm;
    return localTime(locale)
      .formatToParts(date)
      .map((part) => (part.type === 'dayPeriod' && half ? half : part.value))
      .join('');
  }
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const day = `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return `${day}, ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

type ReceiptInput = {
  orderId: unknown;
  orderNo?: unknown;
  member: { per_name?: unknown; member_no?: unknown } | null;
  amount: number;
  utrNo: string;
  recordedAt: Date;
};

export function buildReceipt({
  orderId,
  orderNo,
  member,
  amount,
  utrNo,
  recordedAt,
}: ReceiptInput): Receipt {
  return {
    orderNo: text(orderNo) || text(orderId),
    memberName: text(member?.per_name),
    memberNo: text(member?.member_no),
    amount: Number.isFinite(amount) ? amount : 0,
    utrNo,
    recordedAt: recordedAt.getTime(),
  };
}

/** The receipt's lines in reading order; a member number the member lacks is left out. */
export function receiptRows(receipt: Receipt): ReceiptRow[] {
  const { receipt: texts } = getLabels();
  const locale = intlLocale(getLanguage());
  const rows: ReceiptRow[] = [
    { label: texts.orderNo, value: receipt.orderNo || '-' },
    { label: texts.member, value: receipt.memberName || '-' },
  ];
  if (receipt.memberNo) rows.push({ label: texts.memberNo, value: receipt.memberNo });
  rows.push(
    { label: texts.amount, value: formatCurrency(receipt.amount, locale) },
    { label: texts.utrNo, value: receipt.utrNo },
    {
      label: texts.dateTime,
      value: formatReceiptTime(new Date(receipt.recordedAt), locale, texts),
    },
  );
  return rows;
}

/** What a share hands on: the title, then one "label: value" line per row. */
export function receiptText(receipt: Receipt): string {
  const lines = receiptRows(receipt).map(({ label, value }) => `${label}: ${value}`);
  return [getLabels().receipt.title, ...lines].join('\n');
}
