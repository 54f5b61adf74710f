import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isId, isRecord, type Id, type UnknownRecord } from '../lib/records';

/** One person on the account, as the backend sent it. */
export type Member = {
  per_id?: Id;
  per_name?: string;
  per_mobile?: string;
  member_no?: string;
  address?: string;
  [field: string]: unknown;
};

/** The body of a successful OTP validation, kept whole. */
export type LoginData = {
  code?: unknown;
  status?: unknown;
  message?: unknown;
  token?: unknown;
  member_list?: Member[];
  [field: string]: unknown;
};

export type AuthState = {
  isLoggedIn: boolean;
  loginData: LoginData | null;
  token: string | null;
  deviceId: string | null;
  hasLaunched: boolean;
  notificationToken: string;
  selectedMemberId: Id | null;
};

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  loginData: null,
  token: null,
  deviceId: null,
  hasLaunched: false,
  notificationToken: '',
  selectedMemberId: null,
};

function firstMemberId(loginData: LoginData): Id | null {
  const list = loginData.member_list;
  // The same first member that getSelectedMember falls back to: entries that are not records are skipped.
  const first: unknown = Array.isArray(list) ? list.find(isRecord) : undefined;
  return isRecord(first) && isId(first.per_id) ? first.per_id : null;
}

const authSlice = createSlice({
  name: 'authReducer',
  initialState: initialAuthState,
  reducers: {
    // A payload of the wrong kind counts as none: these values are sent to the backend as texts.
    setDeviceId(state, action: PayloadAction<string | null | undefined>) {
      state.deviceId = typeof action.payload === 'string' ? action.payload : null;
    },
    setNotificationToken(state, action: PayloadAction<string | null | undefined>) {
      state.notificationToken = typeof action.payload === 'string' ? action.payload : '';
    },
    setLoginData(state, action: PayloadAction<LoginData | null | undefined>) {
      const loginData = action.payload;
      if (!isRecord(loginData) || Object.keys(loginData).length === 0) return;
      state.loginData = loginData;
      state.isLoggedIn = true;
      state.token = typeof loginData.token === 'string' ? loginData.token : null;
      state.selectedMemberId = firstMemberId(loginData);
    },
    setHasLaunched(state) {
      state.hasLaunched = true;
    },
    setSelectedMemberId(state, action: PayloadAction<Id | null | undefined>) {
      state.selectedMemberId = isId(action.payload) ? action.payload : null;
    },
    logout() {
      return initialAuthState;
    },
  },
});

export const {
  setDeviceId,
  setNotificationToken,
  setLoginData,
  setHasLaunched,
  setSelectedMemberId,
  logout,
} = authSlice.actions;

/**
 * Repairs an auth slice of unknown shape, as a saved record may hold one. A slice that is not a
 * record, or that claims a sign-in without login data, comes back signed out; fields of the wrong
 * type go back to their start values; fields the record lacks stay absent.
 */
export function ensureAuthStateShape(value: unknown): AuthState {
  if (!isRecord(value)) return initialAuthState;
  const repaired: UnknownRecord = { ...value };
  const fix = (key: keyof AuthState, isValid: (field: unknown) => boolean) => {
    if (key in repaired && !isValid(repaired[key])) repaired[key] = initialAuthState[key];
  };
  fix('loginData', (field) => field === null || isRecord(field));
  fix('token', (field) => field === null || typeof field === 'string');
  fix('deviceId', (field) => field === null || typeof field === 'string');
  fix('hasLaunched', (field) => typeof field === 'boolean');
  fix('notificationToken', (field) => typeof field === 'string');
  fix('selectedMemberId', (field) => field === null || isId(field));
  if ('isLoggedIn' in repaired || 'loginData' in repaired) {
    repaired.isLoggedIn = repaired.isLoggedIn === true && isRecord(repaired.loginData);
  }
  const unchanged = Object.keys(repaired).every((key) => repaired[key] === value[key]);
  return (unchanged ? value : repaired) as AuthState;
}

export function authReducer(state: AuthState | undefined, action: { type: string }): AuthState {
  return authSlice.reducer(state === undefined ? state : ensureAuthStateShape(state), action);
}

type WithAuth = { auth?: AuthState };

const noMembers = Object.freeze([]) as unknown as Member[];

export const getUserLoggedInStatus = (state: WithAuth): boolean => state.auth?.isLoggedIn === true;
export const getLoginData = (state: WithAuth): LoginData | null => state.auth?.loginData ?? null;
export const getDeviceId = (state: WithAuth): string | null => state.auth?.deviceId ?? null;
export const getHasLaunched = (state: WithAuth): boolean => state.auth?.hasLaunched === true;
export const getNotificationId = (state: WithAuth): string => state.auth?.notificationToken ?? '';
export const getSelectedMemberId = (state: WithAuth): Id | null =>
  state.auth?.selectedMemberId ?? null;

/** The members of the account that can be read as records, in the backend's order. */
export const getMemberList = createSelector([getLoginData], (loginData): Member[] => {
  const list = loginData?.member_list;
  if (!Array.isArray(list) || list.length === 0) return noMembers;
  const records = list.filter(isRecord);
  return records.length === list.length ? list : records;
});

/** The selected member, else the first member; null without members. */
export const getSelectedMember = createSelector(
  [getMemberList, getSelectedMemberId],
  (members, selectedId): Member | null => {
    const first = members[0] ?? null;
    if (selectedId === null || selectedId === '' || selectedId === 0) return first;
    return members.find((member) => member.per_id === selectedId) ?? first;
  },
);
