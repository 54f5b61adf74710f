import { useEffect } from 'react';

import { getSelectedMember } from '../../store/authSlice';
import { getActiveCartMemberId, setActiveCartMember } from '../../store/cartSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hasId, idKey } from '../../lib/records';

/**
 * Makes the selected member's cart the active one, as Home does, so that lines are added to and
 * priced for the member the user acts for even when the cart is reached without passing Home.
 * Returns the selected member.
 */
export function useActiveMemberCart() {
  const dispatch = useAppDispatch();
  const member = useAppSelector(getSelectedMember);
  const activePerId = useAppSelector(getActiveCartMemberId);
  const perId = member?.per_id;

  useEffect(() => {
    if (!hasId(perId)) return;
    if (hasId(activePerId) && idKey(activePerId) === idKey(perId)) return;
    dispatch(setActiveCartMember(perId));
  }, [dispatch, perId, activePerId]);

  return member;
}
