import { useCallback } from 'react';

import { failedAnswerOf, isOutcomeUnknown, refusalOf } from '../../lib/answers';
import { hasId, isRecord, type Id, type UnknownRecord } from '../../lib/records';
import { getLoginData, getSelectedMember, getUserLoggedInStatus } from '../../store/authSlice';
import { useAppStore, type Flight } from '../../store/hooks';
import { failureText } from '../../ui/connectivity';
import { getLabels } from '../../ui/i18n';
import { showToast } from '../../ui/toast';
import { forgetPaymentAttempt, paymentAttemptFor } from './paymentAttempt';
import { findPaidOrder, isUtrRefusedAsUsed, paidStatuses } from './paymentOutcome';
import { submissionFailureText, type TransactionBody } from './paymentRules';

type Options = {
  transactionInsert: (body: unknown, key?: string) => Promise<Flight<unknown>>;
  lookupOrders: (perId: Id, statuses: readonly number[]) => Promise<Flight<UnknownRecord[]>>;
  /** With the order's number when the order was read back for it. */
  onRecorded: (body: TransactionBody, orderNo: string | null) => void;
  /** The backend refused the submission (the UTR already used, not found): its text. */
  onRefused?: (text: string) => void;
};

function isConflict(error: unknown): boolean {
  return isRecord(error) && isRecord(error.response) && error.response.status === 409;
}

// A refusal is the backend's word on what was sent; a server fault (5xx) says nothing of the UTR.
function isRefusal(error: unknown): boolean {
  if (refusalOf(failedAnswerOf(error))) return true;
  const status = isRecord(error) && isRecord(error.response) ? error.response.status : undefined;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * Records a payment of an order the screen last read as payable for it. The body goes out under an
 * idempotency key kept with it until the outcome is known; submitting the same payment again sends
 * both again. When a submission gets no answer, or the backend refuses its UTR as already used, the
 * order is read again: a payment recorded all the same is reported as such.
 */
export function usePaymentSubmission({
  transactionInsert,
  lookupOrders,
  onRecorded,
  onRefused,
}: Options) {
  const store = useAppStore();

  /** The order read again, if it is now paid for this payment's type; null if not or unknown. */
  const paidOrder = useCallback(
    async (body: TransactionBody) => {
      const perId = getSelectedMember(store.getState())?.per_id;
      if (!hasId(perId) || !hasId(body.order_id)) return null;
      try {
        const flight = await lookupOrders(perId, paidStatuses(body.transaction_type));
        return flight.isSent
          ? findPaidOrder(flight.answer, body.order_id, body.transaction_type)
          : null;
      } catch {
        return null;
      }
    },
    [store, lookupOrders],
  );

  return useCallback(
    async (body: TransactionBody) => {
      const orderId = body.order_id;
      if (!hasId(orderId)) return;
      const session = getLoginData(store.getState());
      const isSameSession = () => {
        const now = store.getState();
        return getUserLoggedInStatus(now) && getLoginData(now) === session;
      };
      const tell = (text: string) => {
        if (isSameSession()) showToast(text, 'error');
      };
      const recorded = (order: UnknownRecord | null) => {
        void forgetPaymentAttempt(orderId);
        if (!isSameSession()) return;
        const orderNo = order?.order_no;
        onRecorded(body, typeof orderNo === 'string' && orderNo !== '' ? orderNo : null);
      };

      const attempt = await paymentAttemptFor(orderId, body);
      try {
        const flight = await transactionInsert(attempt.body, attempt.key);
        if (!flight.isSent) return;
        recorded(null);
      } catch (error) {
        // The request object has logged the failure; the typed UTR stays for another try.
        if (isOutcomeUnknown(error)) {
          tell(getLabels().cart.paymentOutcomeUnknown);
          const order = await paidOrder(body);
          if (order) recorded(order);
          else tell(getLabels().cart.paymentNotConfirmed);
          return;
        }
        if (isUtrRefusedAsUsed(error)) {
          const order = await paidOrder(body);
          if (order) {
            recorded(order);
            return;
          }
        }
        // Answered: the outcome is known, unless the first request of the key is still in hand.
        if (failedAnswerOf(error) !== undefined && !isConflict(error)) {
          void forgetPaymentAttempt(orderId);
        }
        const text = failureText(error, submissionFailureText(error));
        tell(text);
        if (isRefusal(error) && isSameSession()) onRefused?.(text);
      }
    },
    [store, transactionInsert, paidOrder, onRecorded, onRefused],
  );
}
