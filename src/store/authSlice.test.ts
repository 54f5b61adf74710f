import {
  authReducer,
  ensureAuthStateShape,
  getMemberList,
  getSelectedMember,
  initialAuthState,
  logout,
  setLoginData,
  setNotificationToken,
  setSelectedMemberId,
  type AuthState,
  type LoginData,
} from './authSlice';

const asha = { per_id: 11, per_name: 'Asha', member_no: 'M-11' };
const ravi = { per_id: 12, per_name: 'Ravi', member_no: 'M-12' };
const loginData: LoginData = {
  code: 200,
  token: 'jwt-abc',
  message: 'ok',
  member_list: [asha, ravi],
};

const signedIn = (overrides: Partial<AuthState> = {}): AuthState => ({
  ...authReducer(undefined, setLoginData(loginData)),
  ...overrides,
});

describe('setLoginData', () => {
  it('signs in with the whole body, its token and the first member', () => {
    expect(signedIn()).toEqual({
      ...initialAuthState,
      isLoggedIn: true,
      loginData,
      token: 'jwt-abc',
      selectedMemberId: 11,
    });
  });

  it('does not keep a member chosen before', () => {
    const state = authReducer(signedIn({ selectedMemberId: 12 }), setLoginData(loginData));
    expect(state.selectedMemberId).toBe(11);
  });

  it.each([
    ['an empty list', { code: 200, member_list: [] }],
    ['no list', { code: 200 }],
  ])('signs in with no member selected for %s', (_case, body) => {
    const state = authReducer(undefined, setLoginData(body));
    expect(state).toMatchObject({ isLoggedIn: true, selectedMemberId: null });
    expect(getSelectedMember({ auth: state })).toBeNull();
  });

  it('selects the first member that can be read, as getSelectedMember does', () => {
    const state = authReducer(
      undefined,
      setLoginData({ code: 200, member_list: [null, { per_id: 9 }] } as unknown as LoginData),
    );
    expect(state.selectedMemberId).toBe(9);
  });

  it.each([[undefined], [{}]])('ignores %p', (payload) => {
    expect(authReducer(initialAuthState, setLoginData(payload))).toBe(initialAuthState);
  });
});

describe('getSelectedMember', () => {
  it.each<[string, AuthState['selectedMemberId'], typeof asha]>([
    ['the selected member', 12, ravi],
    ['the first member for an id no member has', 99, asha],
    ['the first member for the id as text', '12', asha],
    ['the first member when nothing is selected', null, asha],
    ['the first member for id 0', 0, asha],
  ])('returns %s', (_case, selectedMemberId, expected) => {
    const state = authReducer(signedIn(), setSelectedMemberId(selectedMemberId));
    expect(getSelectedMember({ auth: state })).toBe(expected);
  });

  it('skips entries that are not records', () => {
    const auth = signedIn({ loginData: { member_list: [null, 'x', ravi] as never } });
    expect(getMemberList({ auth })).toEqual([ravi]);
    expect(getSelectedMember({ auth })).toBe(ravi);
  });
});

describe('logout', () => {
  it('returns every field to its start value, the device and push identifiers included', () => {
    const state = authReducer(
      signedIn({ deviceId: 'dev-1', hasLaunched: true }),
      setNotificationToken('push-1'),
    );
    expect(authReducer(state, logout())).toEqual(initialAuthState);
  });
});

describe('ensureAuthStateShape', () => {
  it('keeps a sound slice as it is', () => {
    const state = signedIn();
    expect(ensureAuthStateShape(state)).toBe(state);
  });

  it.each<[string, unknown, Partial<AuthState>]>([
    ['a text', 'auth', initialAuthState],
    ['a sign-in flag that is text', { ...signedIn(), isLoggedIn: 'true' }, { isLoggedIn: false }],
    [
      'login data that is a number',
      { ...signedIn(), loginData: 5 },
      {
        isLoggedIn: false,
        loginData: null,
      },
    ],
    [
      'a push token that is a list',
      { ...signedIn(), notificationToken: [] },
      {
        isLoggedIn: true,
        notificationToken: '',
      },
    ],
    [
      'a member id that is a record',
      { ...signedIn(), selectedMemberId: {} },
      {
        selectedMemberId: null,
      },
    ],
  ])('repairs %s', (_case, damaged, expected) => {
    expect(ensureAuthStateShape(damaged)).toMatchObject(expected);
  });

  it('does not fill fields that the saved copy lacks', () => {
    expect(ensureAuthStateShape({ isLoggedIn: false })).toEqual({ isLoggedIn: false });
  });
});
