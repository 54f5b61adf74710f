import { initialAuthState, type Member } from '../store/authSlice';
import type { RootState } from '../store/setupStore';

export const asha: Member = {
  per_id: 101,
  per_name: 'Asha Raman',
  per_mobile: '9876543210',
  member_no: 'M-1001',
};
export const vikram: Member = {
  per_id: 'P-2044',
  per_name: 'Vikram Raman',
  per_mobile: '9876500002',
};
export const meera: Member = { per_id: 103, per_name: 'Meera Raman' };

/** A signed-in account whose members are given, the first one selected. */
export function signedInState(members: Member[] = [asha, vikram, meera]): Partial<RootState> {
  return {
    auth: {
      ...initialAuthState,
      isLoggedIn: true,
      loginData: { code: 200, member_list: members },
      selectedMemberId: members[0]?.per_id ?? null,
    },
  };
}
