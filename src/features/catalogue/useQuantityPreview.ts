import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../lib/log';
import type { PricingRow } from '../../store/cartSlice';
import { hasId, type Id } from '../../lib/records';
import { useCartPricing } from '../../requests';
import { previewOf, previewRowOf } from './previewRules';

/** Typing waits for a pause this long before the backend is asked; the first figure comes at once. */
export const PREVIEW_PAUSE_MS = 300;

/**
 * Live price of one dialog line. The answer is only shown here, never stored as the member's cart
 * pricing; only the latest request of the dialog may show its answer.
 */
export function useQuantityPreview(
  perId: Id | null | undefined,
  subCategoryId: Id | null | undefined,
  qty: string,
) {
  const { calculateAdvancePayment, pricingLoading } = useCartPricing();
  const [shown, setShown] = useState<{ key: string; row: PricingRow | null } | null>(null);
  const lastKey = useRef<string | null>(null);
  const latest = useRef(0);
  const isWaiting = useRef(false);
  const preview = previewOf(perId, subCategoryId, qty);
  const key = preview?.key ?? null;

  /** Drops the figures and forgets the last request, so the same input asks again. */
  const forget = useCallback(() => {
    latest.current += 1;
    lastKey.current = null;
    setShown(null);
  }, []);

  useEffect(() => {
    const current = previewOf(perId, subCategoryId, qty);
    if (!current || !hasId(subCategoryId)) {
      // Nothing to price: later answers are void and the same input asks again.
      latest.current += 1;
      lastKey.current = null;
      return;
    }
    if (current.key === lastKey.current) return undefined;
    const ask = () => {
      lastKey.current = current.key;
      latest.current += 1;
      const request = latest.current;
      calculateAdvancePayment({ perId, payload: current.request }, { store: false }).then(
        (answer) => {
          if (request === latest.current) {
            setShown({ key: current.key, row: previewRowOf(answer, subCategoryId) });
          }
        },
        (error: unknown) => {
          logError('ADVANCE PAYMENT FETCH FAILED :: ', error);
          if (request === latest.current) setShown(null);
        },
      );
    };
    if (lastKey.current === null && !isWaiting.current) {
      ask();
      return undefined;
    }
    // Typing on within the pause replaces this input before it is asked for.
    isWaiting.current = true;
    const timer = setTimeout(() => {
      isWaiting.current = false;
      ask();
    }, PREVIEW_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      isWaiting.current = false;
    };
  }, [perId, subCategoryId, qty, calculateAdvancePayment]);

  const row = shown !== null && shown.key === key ? shown.row : null;
  return { row, pricingLoading, forget };
}
