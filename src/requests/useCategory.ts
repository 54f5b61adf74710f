import { useCallback } from 'react';

import { isNoAnswer, postForBody, postForRecord, unexpectedAnswer } from '../api/Api';
import { IDEMPOTENCY_KEY_HEADER, mayCarryIdempotencyKey } from '../api/idempotencyKey';
import { Urls } from '../api/Urls';
import { markOutcomeUnknown, refusalError, refusalOf } from '../lib/answers';
import { log, logError } from '../lib/log';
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
} from '../store/categorySlice';
import {
  answerOf,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useSingleFlight,
} from '../store/hooks';
import { hasId, isRecord, type Id, type UnknownRecord } from '../lib/records';
import {
  categoryListOf,
  subCategoryListBody,
  subCategoryListOf,
  uomListOf,
} from './catalogueRequests';
import { lastOrderOf, orderInsertAnswer } from './orderInsertRequest';
import {
  firstQrImage,
  orderListBody,
  orderLookupBody,
  orderRows,
  qrPaymentBody,
  type FetchOrdersArgs,
} from './orderRequests';

/**
 * Posts a write under its attempt's key and reads its answer: a refusal, also one inside a 2xx
 * answer, fails; a request that went out without an answer fails marked as of unknown outcome,
 * since the write may have happened.
 */
async function postWrite(url: string, data: unknown, key: string | undefined): Promise<unknown> {
  const headers =
    key !== undefined && mayCarryIdempotencyKey() ? { [IDEMPOTENCY_KEY_HEADER]: key } : undefined;
  let body: unknown;
  try {
    body = await postForBody(url, data, headers);
  } catch (error) {
    throw isNoAnswer(error) ? markOutcomeUnknown(error) : error;
  }
  if (refusalOf(body)) throw refusalError(body);
  return body;
}

/**
 * Catalogue, order and payment requests of one screen. The object runs one request at a time: a
 * call while any of its requests is in flight sends nothing; the reads then resolve with nothing,
 * the look-up and the writes with a skipped flight.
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
        const list = categoryListOf(await postForBody(Urls.categoryList(), {}));
        dispatch(setCategories(list));
        return list;
      }).then(answerOf),
    [request, dispatch],
  );

  // The screen's own category, or another one named (an order placed again spans several).
  const fetchSubCategories = useCallback(
    async (otherCategoryId?: Id) => {
      const target = otherCategoryId ?? categoryId;
      if (isBusy() || !hasId(target)) return undefined;
      return request('SUBCATEGORY LIST ERROR :: ', async () => {
        const body = await postForBody(Urls.subCategoryList(), subCategoryListBody(target));
        const items = subCategoryListOf(body);
        dispatch(setSubCategories({ categoryId: target, items }));
        return items;
      }).then(answerOf);
    },
    [request, isBusy, dispatch, categoryId],
  );

  const fetchUoms = useCallback(
    () =>
      request('UOM LIST ERROR :: ', async () => {
        const list = uomListOf(await postForBody(Urls.uomList(), {}));
        dispatch(setUoms(list));
        return list;
      }).then(answerOf),
    [request, dispatch],
  );

  const fetchOrders = useCallback(
    async (args: FetchOrdersArgs = {}) => {
      if (isBusy()) return undefined;
      const { per_id, status } = args;
      if (!hasId(per_id)) {
        log('ORDER GET ERROR :: per_id is required');
        return undefined;
      }
      const body = orderListBody(per_id, args, getOrderListState(store.getState()));
      return request('ORDER GET ERROR :: ', async () => {
        const answer = await postForRecord(Urls.orderGet(), body);
        dispatch(setOrderListData(answer, { perId: per_id, status: status ?? null }));
        return answer;
      }).then(answerOf);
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
          const body = orderLookupBody(perId, status);
          rows.push(...orderRows(await postForRecord(Urls.orderGet(), body)));
        }
        return rows;
      }),
    [request],
  );

  // A 2xx answer that is no refusal means the order is placed, also without an order id; refusing
  // it would invite the member to place it twice. Answers null for an empty body.
  const orderInsert = useCallback(
    (order: unknown, key?: string) =>
      request('ORDER INSERT ERROR :: ', async (): Promise<unknown> => {
        const body = await postWrite(Urls.orderInsert(), order, key);
        const answer = orderInsertAnswer(body);
        dispatch(setLastOrder(lastOrderOf(answer)));
        return answer;
      }),
    [request, dispatch],
  );

  const fetchQrPayment = useCallback(
    () =>
      request(
        'QR PAYMENT GET ERROR :: ',
        async () => {
          const url = firstQrImage(await postForBody(Urls.qrPaymentGet(), qrPaymentBody()));
          dispatch(setQrPaymentImage(url));
          return url;
        },
        // A failed load must not leave an older QR code on show.
        () => dispatch(setQrPaymentImage(null)),
      ).then(answerOf),
    [request, dispatch],
  );

  // A recorded payment is answered with its record: any other 2xx body (empty, a text, null) says
  // nothing about the payment, which is then read back from the order like after a time-out.
  const transactionInsert = useCallback(
    (transaction: unknown, key?: string) =>
      request('TRANSACTION INSERT ERROR :: ', async () => {
        const body = await postWrite(Urls.transactionInsert(), transaction, key);
        if (!isRecord(body)) throw markOutcomeUnknown(unexpectedAnswer());
        return body;
      }),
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
