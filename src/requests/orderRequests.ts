import { imageUrl, isRecord, type Id, type UnknownRecord } from '../lib/records';

// The bodies and answer mappings of the order list, the order look-up and the QR code; `useCategory`
// sends them. The transaction body is built by the payment submission.

export type FetchOrdersArgs = {
  per_id?: Id | null;
  page_size?: number;
  current_page?: number;
  status?: number;
};

type StoredPage = { page_size?: number; current_page?: number };

/** The order list body of a page; the stored page fills in what the caller leaves open. */
export function orderListBody(
  perId: Id,
  { page_size, current_page, status }: FetchOrdersArgs,
  stored: StoredPage,
) {
  return {
    per_id: perId,
    page_size: page_size ?? stored.page_size ?? 20,
    current_page:
      typeof current_page === 'number' && current_page > 0
        ? current_page
        : (stored.current_page ?? 1),
    ...(status === undefined || status === null ? {} : { status }),
    search: '',
    from_date: null,
    upto_date: null,
  };
}

const LOOKUP_PAGE_SIZE = 50;

/** The body that looks for one order: the first page in one status, newest first. */
export function orderLookupBody(perId: Id, status: number) {
  return {
    per_id: perId,
    page_size: LOOKUP_PAGE_SIZE,
    current_page: 1,
    status,
    search: '',
    from_date: null,
    upto_date: null,
  };
}

/** Rows of a page of the member's orders, as the backend sent them; records only. */
export function orderRows(answer: unknown): UnknownRecord[] {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export const qrPaymentBody = () => ({ qr_name: '', status: 0, page_size: 20, current_page: 1 });

export function firstQrImage(body: unknown): string | null {
  const data = isRecord(body) ? body.data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const images = isRecord(first) ? first.images : undefined;
  const image: unknown = Array.isArray(images) ? images[0] : undefined;
  return isRecord(image) ? imageUrl(image.url) : null;
}
