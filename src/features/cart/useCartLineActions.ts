import { useCallback } from 'react';

import { keepDigitsAndPoints } from '../../lib/quantityText';
import type { Id } from '../../lib/records';
import { removeItem, updateItemQty, type CartLine } from '../../store/cartSlice';
import { useAppDispatch } from '../../store/hooks';
import { isStorableQuantity, quantityMinusOne, quantityPlusOne } from './cartRules';
import { usePendingQuantities } from './usePendingQuantities';

/**
 * What each cart line's quantity field and buttons do. A typed text is stored once it is a quantity
 * the cart can keep; until then it stays pending, and "Submit" reads it.
 */
export function useCartLineActions(lines: readonly CartLine[], activePerId: Id | null) {
  const dispatch = useAppDispatch();
  const { texts, setText, dropText } = usePendingQuantities(lines, activePerId);

  const onChangeText = useCallback(
    (line: CartLine, typed: string) => {
      const text = keepDigitsAndPoints(typed);
      setText(line, text);
      if (isStorableQuantity(text)) {
        dispatch(updateItemQty({ id: line.id, uom: line.uom, qty: text }));
      }
    },
    [dispatch, setText],
  );
  const onBlur = useCallback((line: CartLine) => dropText(line, true), [dropText]);
  const onPlus = useCallback(
    (line: CartLine) => {
      dispatch(updateItemQty({ id: line.id, uom: line.uom, qty: quantityPlusOne(line.qty) }));
      dropText(line);
    },
    [dispatch, dropText],
  );
  const onMinus = useCallback(
    (line: CartLine) => {
      const next = quantityMinusOne(line.qty);
      if (next === null) return;
      dispatch(updateItemQty({ id: line.id, uom: line.uom, qty: next }));
      dropText(line);
    },
    [dispatch, dropText],
  );
  const onRemove = useCallback(
    (line: CartLine) => dispatch(removeItem({ id: line.id, uom: line.uom })),
    [dispatch],
  );

  return { texts, onChangeText, onBlur, onPlus, onMinus, onRemove };
}
