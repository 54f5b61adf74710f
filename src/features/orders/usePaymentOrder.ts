import { useEffect, useMemo, useState } from 'react';

import { postForRecord } from '../../api/Api';
import { Urls } from '../../api/Urls';
import { logError } from '../../lib/log';
import { hasId, idKey, isRecord, type Id } from '../../lib/records';
import type { PaymentParams } from '../../routes/types';
import {
  readSessionRecord,
  removeSessionRecord,
  writeSessionRecord,
} from '../../platform/sessionRecords';
import { getSelectedMember } from '../../store/authSlice';
import { useAppSelector } from '../../store/hooks';
import { paymentButtons, paymentParamsFor } from './orderRules';
import { readPaymentParams, type PaymentOrder } from './paymentRules';

export type PaymentOrderState =
  | { kind: 'ready'; order: PaymentOrder }
  /** What this tab kept of the order, on show while the backend confirms it is still payable. */
  | { kind: 'confirming'; order: PaymentOrder }
  | { kind: 'loading' }
  | { kind: 'notFound' }
  | { kind: 'failed' };

const PAGE_SIZE = 20;
const MAX_PAGES = 10;

// What the app handed to the screen besides the id; a web address never carries these.
const HANDED = [
  'transactionAmount',
  'totalAmount',
  'orderPaymentType',
  'fromMyOrders',
  'orderNo',
] as const;

/** Whether the app itself gave the order's amounts, rather than a web address naming only its id. */
function hasHandedAmounts(params: PaymentParams | undefined | null): boolean {
  return HANDED.some((key) => params?.[key] !== undefined);
}

function sessionKey(perId: Id | null, order: PaymentOrder): string | null {
  if (!hasId(perId) || order.orderId === null) return null;
  const visit = order.isRemainingPayment ? 'remaining' : 'pay';
  return `payment:${idKey(perId)}:${idKey(order.orderId)}:${visit}`;
}

/** Forgets a paid visit, so that the page's address cannot offer the same payment again. */
export function forgetPaymentOrder(order: PaymentOrder): void {
  const key = sessionKey(order.perId, order);
  if (key) removeSessionRecord(key);
}

/**
 * The member's own order, found in the list the backend gives for its status (Pending for "Pay",
 * Advance Paid for "Remaining Payment") and payable the way My Orders would offer it; null if none.
 */
async function findOwnOrder(perId: Id, wanted: PaymentOrder): Promise<PaymentOrder | null> {
  const status = wanted.isRemainingPayment ? 2 : 1;
  const wantedId = idKey(wanted.orderId ?? '');
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const answer = await postForRecord(Urls.orderGet(), {
      per_id: perId,
      page_size: PAGE_SIZE,
      current_page: page,
      status,
      search: '',
      from_date: null,
      upto_date: null,
    });
    const rows = Array.isArray(answer.data) ? answer.data.filter(isRecord) : [];
    const found = rows.find((row) => hasId(row.order_id) && idKey(row.order_id) === wantedId);
    if (found) {
      const buttons = paymentButtons(found, status);
      const isPayable = wanted.isRemainingPayment ? buttons.remaining : buttons.pay;
      if (!isPayable) return null;
      const params = paymentParamsFor(found, wanted.isRemainingPayment);
      return { ...readPaymentParams(params), perId };
    }
    if (answer.has_more !== true || rows.length === 0) return null;
  }
  return null;
}

/**
 * The order the Payment screen pays. Amounts come from the app's own navigation (the route
 * parameters); a web address names only the order, which is then looked up among the selected
 * member's own orders on the backend. What this tab was handed before a reload is shown meanwhile,
 * but not trusted: the order may have been paid from another device since.
 */
export function usePaymentOrder(params: PaymentParams | undefined): PaymentOrderState {
  const selectedPerId = useAppSelector(getSelectedMember)?.per_id ?? null;
  // The member the screen opened for; a switch on Home while it is open changes no order.
  const [perId] = useState<Id | null>(selectedPerId);
  const isHanded = hasHandedAmounts(params);

  // Known without asking the backend: handed by the app, or no member to ask for; or kept by this
  // tab, to show while the backend is asked.
  const known = useMemo((): PaymentOrderState | null => {
    const order = { ...readPaymentParams(params), perId };
    if (isHanded) return { kind: 'ready', order };
    if (order.orderId === null || !hasId(perId)) return { kind: 'notFound' };
    const key = sessionKey(perId, order);
    const kept = key ? readSessionRecord(key) : null;
    if (!isRecord(kept)) return null;
    const keptOrder = readPaymentParams({ ...kept, orderId: order.orderId });
    return {
      kind: 'confirming',
      order: { ...keptOrder, perId, isRemainingPayment: order.isRemainingPayment },
    };
  }, [params, perId, isHanded]);
  const isLookedUp = known === null || known.kind === 'confirming';

  useEffect(() => {
    if (!isHanded || known?.kind !== 'ready' || !params) return;
    const { order } = known;
    const key = sessionKey(perId, order);
    // An amount that cannot be read would come back from JSON as null, that is as 0: not kept.
    if (!key || !Number.isFinite(order.transactionAmount) || !Number.isFinite(order.totalAmount)) {
      return;
    }
    const kept: Record<string, unknown> = {};
    for (const field of HANDED) kept[field] = params[field];
    writeSessionRecord(key, kept);
  }, [isHanded, known, params, perId]);

  const [looked, setLooked] = useState<{ params: unknown; state: PaymentOrderState } | null>(null);
  // The visit stays the one kept (the order's id as the address gives it, where it was opened
  // from): only the amounts are the backend's to give.
  const kept = known?.kind === 'confirming' ? known.order : null;
  useEffect(() => {
    if (!isLookedUp || !hasId(perId)) return;
    let isCurrent = true;
    findOwnOrder(perId, { ...readPaymentParams(params), perId }).then(
      (found) => {
        const order =
          found && kept
            ? { ...found, orderId: kept.orderId, fromMyOrders: kept.fromMyOrders }
            : found;
        if (isCurrent) {
          setLooked({ params, state: order ? { kind: 'ready', order } : { kind: 'notFound' } });
        }
      },
      (error: unknown) => {
        logError('ORDER GET ERROR :: ', error);
        if (isCurrent) setLooked({ params, state: { kind: 'failed' } });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isLookedUp, params, perId, kept]);

  if (looked && looked.params === params && isLookedUp) return looked.state;
  return known ?? { kind: 'loading' };
}
