import { useCallback } from 'react';

import { isNoAnswer, postForBody, postForRecord, unexpectedAnswer } from '../../api/Api';
import { Urls } from '../../api/Urls';
import { markOutcomeUnknown, refusalError, refusalOf } from '../../lib/answers';
import { log, logError } from '../../lib/log';
import {
  getCategories,
  getOrderListState,
  getSubCategoriesByCategoryId,
  getUoms,
  setCategories,
  setLastOrder,
  setOrderListData,
  setQrPaymentImage,
  setSubCategories,
  setUoms,
  type CategoryRecord,
  type SubCategoryRecord,
  type UomRecord,
} from '../../store/categorySlice';
import { useAppDispatch, useAppSelector, useAppStore, useSingleFlight } from '../../store/hooks';
import { hasId, isRecord, type Id, type UnknownRecord } from '../../lib/records';

export type FetchOrdersArgs = {
  per_id?: Id | null;
  page_size?: number;
  current_page?: number;
  status?: number;
};

// An empty answer is an empty list; any other shape than a list is a failed answer. Elements that
// are not records are skipped.
function mapList<T>(body: unknown, toRecord: (element: UnknownRecord) => T): T[] {
  if (body === null || body === undefined || body === '') return [];
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return body.filter(isRecord).map(toRecord);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function imageUrl(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function sellingPrice(value: unknown): number | string | null {
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? null : value;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0 ? null : value;
  return null;
}

export const toCategoryRecord = (element: UnknownRecord): CategoryRecord => ({
  id: element.id as Id,
  name: textOf(element.label),
  image_url: imageUrl(element.image_url),
});

export const toSubCategoryRecord = (element: UnknownRecord): SubCategoryRecord => ({
  id: element.id as Id,
  name: textOf(element.label),
  image_url: imageUrl(element.image_url),
  selling_price: sellingPrice(element.selling_price),
});

const toUomRecord = (element: UnknownRecord): UomRecord => ({
  id: element.id as Id,
  label: element.label as string,
});

/**
 * Posts a write and reads its answer: a refusal, also one inside a 2xx answer, fails; a request that
 * went out without an answer fails marked as of unknown outcome, since the write may have happened.
 */
async function postWrite(url: string, data: unknown): Promise<unknown> {
  let body: unknown;
  try {
    body = await postForBody(url, data);
  } catch (error) {
    throw isNoAnswer(error) ? markOutcomeUnknown(error) : error;
  }
  if (refusalOf(body)) throw refusalError(body);
  return body;
}

/** Rows of a page of the member's orders, as the backend sent them; records only. */
function orderRows(answer: unknown): UnknownRecord[] {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export const LOOKUP_PAGE_SIZE = 50;

function firstQrImage(body: unknown): string | null {
  const data = isRecord(body) ? body.data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const images = isRecord(first) ? first.images : undefined;
  const image: unknown = Array.isArray(images) ? images[0] : undefined;
  return isRecord(image) ? imageUrl(image.url) : null;
}

/**
 * Catalogue, order and payment requests of one screen. The object runs one request at a time: a
 * call while any of its requests is in flight resolves with nothing and sends nothing.
 */
export function useCategory(categoryId?: Id | null) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { loading, isBusy, run } = useSingleFlight();

  const categories = useAppSelector(getCategories);
  const subCategories = useAppSelector((state) => getSubCategoriesByCategoryId(state, categoryId));
  const uoms = useAppSelector(getUoms);
  const orderListState = useAppSelector(getOrderListState);

  const request = useCallback(
    <T>(tag: string, work: () => Promise<T>, onFailure?: () => void) =>
      run(async () => {
        try {
          return await work();
        } catch (error) {
          logError(tag, error);
          onFailure?.();
          throw error;
        }
      }),
    [run],
  );

  const fetchCategories = useCallback(
    () =>
      request('CATEGORY LIST ERROR :: ', async () => {
        const list = mapList(await postForBody(Urls.categoryList(), {}), toCategoryRecord);
        dispatch(setCategories(list));
        return list;
      }),
    [request, dispatch],
  );

  const fetchSubCategories = useCallback(async () => {
    if (isBusy() || !hasId(categoryId)) return undefined;
    return request('SUBCATEGORY LIST ERROR :: ', async () => {
      const body = await postForBody(Urls.subCategoryList(), { category_id: categoryId });
      const items = mapList(body, toSubCategoryRecord);
      dispatch(setSubCategories({ categoryId, items }));
      return items;
    });
  }, [request, isBusy, dispatch, categoryId]);

  const fetchUoms = useCallback(
    () =>
      request('UOM LIST ERROR :: ', async () => {
        const list = mapList(await postForBody(Urls.uomList(), {}), toUomRecord);
        dispatch(setUoms(list));
        return list;
      }),
    [request, dispatch],
  );

  const fetchOrders = useCallback(
    async (args: FetchOrdersArgs = {}) => {
      if (isBusy()) return undefined;
      const { per_id, page_size, current_page, status } = args;
      if (!hasId(per_id)) {
        log('ORDER GET ERROR :: per_id is required');
        return undefined;
      }
      const stored = getOrderListState(store.getState());
      const body = {
        per_id,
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
      return request('ORDER GET ERROR :: ', async () => {
        const answer = await postForRecord(Urls.orderGet(), body);
        dispatch(setOrderListData(answer, { perId: per_id, status: status ?? null }));
        return answer;
      });
    },
    [request, isBusy, dispatch, store],
  );

  /**
   * The first page of the member's orders in each of the given statuses, newest first, without
   * storing them: it looks for one order and leaves the order list of My Orders as it was.
   */
  const lookupOrders = useCallback(
    (perId: Id, statuses: readonly number[]) =>
      request('ORDER GET ERROR :: ', async () => {
        const rows: UnknownRecord[] = [];
        for (const status of statuses) {
          const body = {
            per_id: perId,
            page_size: LOOKUP_PAGE_SIZE,
            current_page: 1,
            status,
            search: '',
            from_date: null,
            upto_date: null,
          };
          rows.push(...orderRows(await postForRecord(Urls.orderGet(), body)));
        }
        return rows;
      }),
    [request],
  );

  // A 2xx answer that is no refusal means the order is placed, also without an order id; refusing
  // it would invite the member to place it twice. Resolves with null for an empty body, undefined
  // only when not sent.
  const orderInsert = useCallback(
    (order: unknown) =>
      request('ORDER INSERT ERROR :: ', async (): Promise<unknown> => {
        const body = await postWrite(Urls.orderInsert(), order);
        const answer = body === undefined || body === '' ? null : body;
        dispatch(setLastOrder(isRecord(answer) ? answer : null));
        return answer;
      }),
    [request, dispatch],
  );

  const fetchQrPayment = useCallback(
    () =>
      request(
        'QR PAYMENT GET ERROR :: ',
        async () => {
          const body = { qr_name: '', status: 0, page_size: 20, current_page: 1 };
          const url = firstQrImage(await postForBody(Urls.qrPaymentGet(), body));
          dispatch(setQrPaymentImage(url));
          return url;
        },
        // A failed load must not leave an older QR code on show.
        () => dispatch(setQrPaymentImage(null)),
      ),
    [request, dispatch],
  );

  const transactionInsert = useCallback(
    (transaction: unknown) =>
      request('TRANSACTION INSERT ERROR :: ', () =>
        postWrite(Urls.transactionInsert(), transaction),
      ),
    [request],
  );

  return {
    categories,
    subCategories,
    uoms,
    orderListState,
    loading,
    fetchCategories,
    fetchSubCategories,
    fetchUoms,
    fetchOrders,
    lookupOrders,
    orderInsert,
    fetchQrPayment,
    transactionInsert,
  };
}
