import { useCallback, useRef, useState } from 'react';

import { postForBody } from '../api/Api';
import { Urls } from '../api/Urls';
import { log, logError } from '../lib/log';
import {
  clearCartPricingForMember,
  setCartPricing,
  type PricingRecord,
  type PricingRequest,
} from '../store/cartSlice';
import { useAppDispatch } from '../store/hooks';
import { hasId, idKey, isRecord, type Id } from '../lib/records';
import { hasUnreadableAmount } from './pricingRequest';

export type CalculateAdvancePaymentArgs = {
  perId?: Id | null;
  payload: PricingRequest | { advance_per_unit?: number; order_items?: unknown[] };
};

export type CalculateOptions = {
  /**
   * False for a preview: the answer is only handed back, never stored as the member's pricing, and
   * the member's stored pricing and calculations in flight are left alone.
   */
  store?: boolean;
};

function unwrapPricing(body: unknown): PricingRecord | null {
  const record = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
  return isRecord(record) ? record : null;
}

/**
 * Advance pricing for one screen. Calculations never block each other; per member, only the
 * latest one this object started (and not reset since) may store its answer.
 */
export function useCartPricing() {
  const dispatch = useAppDispatch();
  // Keyed like the cart's member maps, so 7 and "7" are one member here too.
  const sequences = useRef(new Map<string, number>());
  const inFlight = useRef(0);
  const [pricingLoading, setPricingLoading] = useState(false);

  const isCurrent = (perId: Id, sequence: number) =>
    sequences.current.get(idKey(perId)) === sequence;
  // Makes every calculation of this object in flight for the member stale.
  const overtake = useCallback((perId: Id) => {
    const key = idKey(perId);
    const next = (sequences.current.get(key) ?? 0) + 1;
    sequences.current.set(key, next);
    return next;
  }, []);

  const calculateAdvancePayment = useCallback(
    async (
      { perId, payload }: CalculateAdvancePaymentArgs,
      { store = true }: CalculateOptions = {},
    ): Promise<PricingRecord | null | undefined> => {
      if (!hasId(perId)) {
        log('ADVANCE PAYMENT :: perId missing, skipping call');
        return undefined;
      }
      const orderItems = payload?.order_items;
      if (!Array.isArray(orderItems) || orderItems.length === 0) {
        // An emptied cart must not get the pricing of a calculation started before it was emptied.
        if (store) {
          overtake(perId);
          dispatch(clearCartPricingForMember(perId));
        }
        return undefined;
      }

      inFlight.current += 1;
      setPricingLoading(true);
      const sequence = store ? overtake(perId) : (sequences.current.get(idKey(perId)) ?? 0);
      try {
        const body = await postForBody(Urls.advancePaymentCalculateMultiple(), payload);
        const pricing = unwrapPricing(body);
        if (pricing && hasUnreadableAmount(pricing)) {
          throw new Error('The pricing answer holds an amount that cannot be read');
        }
        if (store && isCurrent(perId, sequence)) dispatch(setCartPricing({ perId, pricing }));
        return pricing;
      } catch (error) {
        logError('ADVANCE PAYMENT ERROR :: ', error);
        if (store && isCurrent(perId, sequence)) dispatch(clearCartPricingForMember(perId));
        throw error;
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) setPricingLoading(false);
      }
    },
    [dispatch, overtake],
  );

  const resetPricing = useCallback(
    (perId?: Id | null) => {
      if (hasId(perId)) {
        overtake(perId);
        dispatch(clearCartPricingForMember(perId));
      } else {
        dispatch(clearCartPricingForMember());
      }
    },
    [dispatch, overtake],
  );

  return { calculateAdvancePayment, resetPricing, pricingLoading };
}
