import { useCallback, useRef } from 'react';

import { failedAnswerOf, isOutcomeUnknown, refusalOf } from '../../lib/answers';
import { hasId, isRecord, type Id, type UnknownRecord } from '../../lib/records';
import { getSelectedMember } from '../../store/authSlice';
import { useAppStore } from '../../store/hooks';
import { failureText } from '../../ui/connectivity';
import { getLabels } from '../../ui/i18n';
import { showToast } from '../../ui/toast';
import { attemptKey, isPaidBy, paidStatuses } from './paymentOutcome';
import { submissionFailureText, type TransactionBody } from './paymentRules';

type Options = {
  transactionInsert: (body: unknown) => Promise<unknown>;
  lookupOrders: (perId: Id, statuses: readonly number[]) => Promise<UnknownRecord[] | undefined>;
  onRecorded: (body: TransactionBody) => void;
  /** The backend refused the submission (the UTR already used, not found): its text. */
  onRefused?: (text: string) => void;
};

// A refusal is the backend's word on what was sent; a server fault (5xx) says nothing of the UTR.
function isRefusal(error: unknown): boolean {
  if (refusalOf(failedAnswerOf(error))) return true;
  const status = isRecord(error) && isRecord(error.response) ? error.response.status : undefined;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * Records a payment. When a submission gets no answer, the order is read again: a payment recorded
 * all the same is reported as such, and a refusal of the same UTR sent again (already used) is
 * checked against the order before it is shown.
 */
export function usePaymentSubmission({
  transactionInsert,
  lookupOrders,
  onRecorded,
  onRefused,
}: Options) {
  const store = useAppStore();
  const unresolved = useRef<string | null>(null);

  const isRecorded = useCallback(
    async (body: TransactionBody) => {
      const perId = getSelectedMember(store.getState())?.per_id;
      if (!hasId(perId) || !hasId(body.order_id)) return false;
      try {
        const rows = await lookupOrders(perId, paidStatuses(body.transaction_type));
        return rows !== undefined && isPaidBy(rows, body.order_id, body.transaction_type);
      } catch {
        return false;
      }
    },
    [store, lookupOrders],
  );

  return useCallback(
    async (body: TransactionBody) => {
      const attempt = attemptKey(body.order_id ?? '', body.utr_no);
      const isRetry = unresolved.current === attempt;
      let answer: unknown;
      try {
        answer = await transactionInsert(body);
      } catch (error) {
        // The request object has logged the failure; the typed UTR stays for another try.
        if (isOutcomeUnknown(error)) {
          unresolved.current = attempt;
          showToast(getLabels().cart.paymentOutcomeUnknown, 'error');
          if (await isRecorded(body)) {
            unresolved.current = null;
            onRecorded(body);
          } else {
            showToast(getLabels().cart.paymentNotConfirmed, 'error');
          }
          return;
        }
        if (isRetry && failedAnswerOf(error) !== undefined && (await isRecorded(body))) {
          unresolved.current = null;
          onRecorded(body);
          return;
        }
        const text = failureText(error, submissionFailureText(error));
        showToast(text, 'error');
        if (isRefusal(error)) onRefused?.(text);
        return;
      }
      if (answer === undefined) return;
      unresolved.current = null;
      onRecorded(body);
    },
    [transactionInsert, isRecorded, onRecorded, onRefused],
  );
}
