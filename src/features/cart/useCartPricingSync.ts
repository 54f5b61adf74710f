import { useEffect, useMemo, useRef, useState } from 'react';

import { logError } from '../../lib/log';
import {
  getCartPricing,
  getCartPricingItems,
  type CartLine,
  type PricingRow,
} from '../../store/cartSlice';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { useCartPricing } from '../../requests';
import { useIsOnline } from '../../ui/connectivity';
import { hasId, idKey, type Id } from '../../lib/records';
import { pricedItems, pricingKey, pricingRequest } from './cartRules';

type Held = { member: string; rows: readonly PricingRow[] };

const noRows: readonly PricingRow[] = Object.freeze([]);

/**
 * Keeps the shown cart priced: asks whenever its lines or the member change, and answers the rows
 * to show, with whether a calculation is on its way. While a calculation for the current lines is on its way (the slice has just cleared the
 * pricing), the member's last rows stay on show under the overlay instead of every line dropping
 * to ₹0.00 and back; once it has failed, nothing is shown.
 */
export function useCartPricingSync(
  lines: readonly CartLine[],
  perId: Id | null | undefined,
  isMemberActive: boolean,
) {
  const store = useAppStore();
  const { calculateAdvancePayment, resetPricing, pricingLoading } = useCartPricing();
  const storedRows = useAppSelector(getCartPricingItems);
  const hasPricing = useAppSelector((state) => getCartPricing(state) !== null);
  const lastKey = useRef<string | null>(null);
  // Only the latest calculation may settle what is shown: an older one ending late, after a newer
  // one failed, would otherwise bring the held figures back.
  const latest = useRef(0);
  const [settledLines, setSettledLines] = useState<readonly CartLine[] | null>(null);
  const [held, setHeld] = useState<Held | null>(null);
  const items = useMemo(() => pricedItems(lines), [lines]);
  const member = hasId(perId) ? idKey(perId) : null;
  // A calculation that failed for want of a network is asked again when the network returns.
  const isOnline = useIsOnline();

  useEffect(() => {
    if (!hasId(perId) || !isMemberActive) return;
    if (items.length === 0) {
      lastKey.current = null;
      resetPricing(perId);
      return;
    }
    const key = pricingKey(perId, items);
    // Every change of the lines clears the member's pricing, also one that leaves the priced
    // content as it was ("2." over "2"): then the same content is asked for again.
    if (key === lastKey.current && getCartPricing(store.getState()) !== null) return;
    lastKey.current = key;
    latest.current += 1;
    const calculation = latest.current;
    calculateAdvancePayment({ perId, payload: pricingRequest(items) })
      .catch((error: unknown) => logError('ADVANCE PAYMENT FETCH FAILED :: ', error))
      .finally(() => {
        if (calculation === latest.current) setSettledLines(lines);
      });
  }, [lines, items, perId, isMemberActive, isOnline, calculateAdvancePayment, resetPricing, store]);

  if (member !== null && storedRows.length > 0) {
    if (held?.rows !== storedRows || held.member !== member) setHeld({ member, rows: storedRows });
  } else if (items.length === 0 && held !== null) {
    setHeld(null);
  }

  let rows = noRows;
  if (member !== null && isMemberActive) {
    const isAwaiting = !hasPricing && items.length > 0 && settledLines !== lines;
    if (storedRows.length > 0) rows = storedRows;
    else if (isAwaiting && held?.member === member) rows = held.rows;
  }
  return { rows, loading: pricingLoading };
}
