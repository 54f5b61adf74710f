import { useCallback, useEffect, useState } from 'react';

import {
  getMemberList,
  getSelectedMember,
  logout,
  setSelectedMemberId,
  type Member,
} from '../../store/authSlice';
import { setActiveCartMember } from '../../store/cartSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useLabels } from '../../ui/i18n';
import { showToast } from '../../ui/toast';
import { chooseMember } from './memberRules';

/** The member Home acts for, with the dialogs that switch to another member or log out. */
export function useMemberSwitch() {
  const { homeScreen } = useLabels();
  const dispatch = useAppDispatch();
  const members = useAppSelector(getMemberList);
  const member = useAppSelector(getSelectedMember);
  const [isMemberDialogOpen, setMemberDialogOpen] = useState(false);
  const [isLogoutDialogOpen, setLogoutDialogOpen] = useState(false);
  const perId = member?.per_id;

  // The cart always belongs to the member the user acts for.
  useEffect(() => {
    // The reducer ignores a missing or empty id.
    dispatch(setActiveCartMember(perId));
  }, [dispatch, perId]);

  const openMemberDialog = () => {
    if (members.length > 1) setMemberDialogOpen(true);
    else showToast(homeScreen.noOtherMembers, 'error');
  };

  const selectMember = (chosen: Member) => {
    const choice = chooseMember(chosen, perId);
    if (choice.kind === 'ignore') return;
    if (choice.kind === 'select') {
      dispatch(setSelectedMemberId(choice.perId));
      dispatch(setActiveCartMember(choice.perId));
    }
    setMemberDialogOpen(false);
  };

  const confirmLogout = () => {
    dispatch(logout());
    setLogoutDialogOpen(false);
  };

  return {
    members,
    member,
    perId,
    isMemberDialogOpen,
    openMemberDialog,
    closeMemberDialog: useCallback(() => setMemberDialogOpen(false), []),
    selectMember,
    isLogoutDialogOpen,
    openLogoutDialog: useCallback(() => setLogoutDialogOpen(true), []),
    closeLogoutDialog: useCallback(() => setLogoutDialogOpen(false), []),
    confirmLogout,
  };
}
