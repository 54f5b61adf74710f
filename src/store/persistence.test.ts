import AsyncStorage from '@react-native-async-storage/async-storage';

import { initialAuthState, logout, setLoginData, type AuthState } from './authSlice';
import { addItem, initialCartState, setActiveCartMember, type CartState } from './cartSlice';
import { initialCategoryState } from './categorySlice';
import { getLanguageChoice, setLanguage } from './preferencesSlice';
import { setupStore } from './setupStore';
import { whenRestored } from './persistence';

const KEY = 'persist:root';

const line = {
  id: 12,
  name: 'Rice',
  qty: '2',
  uom: '',
  uomId: null,
  categoryId: 3,
  categoryName: 'Grains',
};
const member = { per_id: 11, per_name: 'Asha' };
const savedAuth: AuthState = {
  ...initialAuthState,
  isLoggedIn: true,
  loginData: { code: 200, member_list: [member] },
  selectedMemberId: 11,
};
const savedCart: CartState = {
  items: [line],
  itemsByMember: { '11': [line], '12': [{ ...line, id: 40 }] },
  activePerId: 11,
  pricing: null,
  pricingByMember: { '11': null },
};

/** The record as redux-persist writes it: each slice as JSON text inside one JSON object. */
function savedRecord(slices: Record<string, unknown>): string {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

async function startApp(saved?: string) {
  if (saved !== undefined) await AsyncStorage.setItem(KEY, saved);
  const { store, persistor } = setupStore(undefined, { persist: true });
  await whenRestored(persistor);
  return { store, persistor };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('restoring the saved record', () => {
  it('starts signed out with every slice at its default on a first start', async () => {
    const { store } = await startApp();
    expect(store.getState()).toMatchObject({ auth: initialAuthState, cart: initialCartState });
  });

  it('restores a signed-in user with the carts of all members', async () => {
    const { store } = await startApp(savedRecord({ auth: savedAuth, cart: savedCart }));
    expect(store.getState().auth).toEqual(savedAuth);
    expect(store.getState().cart).toEqual(savedCart);
  });

  it('restores only auth and cart, whatever else the record holds', async () => {
    const category = { ...initialCategoryState, categories: [{ id: 1, name: 'Old' }] };
    const { store } = await startApp(savedRecord({ auth: savedAuth, category }));
    expect(store.getState().category).toEqual(initialCategoryState);
  });

  it('replaces a slice as a whole, without filling fields the saved copy lacks', async () => {
    const { store } = await startApp(savedRecord({ auth: { isLoggedIn: false } }));
    expect(store.getState().auth).toEqual({ isLoggedIn: false });
  });
});

describe('a damaged saved record', () => {
  it.each<[string, string, Partial<{ auth: Partial<AuthState>; cart: Partial<CartState> }>]>([
    ['text that is not JSON', '{"auth": "{"', { auth: initialAuthState, cart: initialCartState }],
    ['JSON null', 'null', { auth: initialAuthState }],
    ['a list', '[1, 2]', { auth: initialAuthState, cart: initialCartState }],
    [
      'a slice that is not JSON',
      JSON.stringify({ auth: '{oops', cart: JSON.stringify(savedCart) }),
      {
        auth: initialAuthState,
        cart: savedCart,
      },
    ],
    [
      'a cart that is a text',
      savedRecord({ auth: savedAuth, cart: 'cart' }),
      {
        auth: savedAuth,
        cart: initialCartState,
      },
    ],
    [
      'carts filed in a list',
      savedRecord({ cart: { ...savedCart, itemsByMember: [[line]], pricingByMember: 3 } }),
      { cart: { ...savedCart, itemsByMember: {}, pricingByMember: {} } },
    ],
    [
      'a sign-in flag that is text',
      savedRecord({ auth: { ...savedAuth, isLoggedIn: 'yes' } }),
      {
        auth: { isLoggedIn: false },
      },
    ],
    [
      'login data that is a number',
      savedRecord({ auth: { ...savedAuth, loginData: 5 } }),
      {
        auth: { isLoggedIn: false, loginData: null },
      },
    ],
  ])('still starts, cleanly, from %s', async (_case, saved, expected) => {
    const { store } = await startApp(saved);
    expect(store.getState()).toMatchObject(expected);
  });

  it('still starts when the storage cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error'));
    const { store } = await startApp();
    expect(store.getState().auth).toEqual(initialAuthState);
  });

  it('overwrites the damaged record with the clean state', async () => {
    const { persistor } = await startApp('not json');
    await persistor.flush();
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toHaveProperty('auth');
  });
});

describe('saving', () => {
  it('keeps every cart through a logout, in the store and in the saved record', async () => {
    const { store, persistor } = await startApp(savedRecord({ auth: savedAuth, cart: savedCart }));
    store.dispatch(addItem({ id: 50, name: 'Oil', qty: '1' }));
    store.dispatch(logout());
    await persistor.flush();

    const { store: next } = await startApp();
    expect(next.getState().auth.isLoggedIn).toBe(false);
    expect(next.getState().cart.itemsByMember['11']).toHaveLength(2);
    expect(next.getState().cart.itemsByMember['12']).toHaveLength(1);
  });

  it('gives the lines of a cart saved in the older single-cart shape to the first member made active', async () => {
    const older = { items: [line], pricing: null };
    const { store, persistor } = await startApp(savedRecord({ auth: savedAuth, cart: older }));
    expect(store.getState().cart.items).toEqual([line]);
    store.dispatch(setActiveCartMember(11));
    expect(store.getState().cart).toMatchObject({ activePerId: 11, items: [line] });
    await persistor.flush();

    const { store: next } = await startApp();
    expect(next.getState().cart.itemsByMember['11']).toEqual([line]);
  });

  it('never writes the session token, and restores the rest of the sign-in', async () => {
    const { store, persistor } = await startApp();
    store.dispatch(setLoginData({ code: 200, token: 'secret-jwt', member_list: [member] }));
    store.dispatch(setActiveCartMember(11));
    await persistor.flush();
    expect(await AsyncStorage.getItem(KEY)).not.toContain('secret-jwt');
    expect(store.getState().auth.token).toBe('secret-jwt');

    const { store: next } = await startApp();
    expect(next.getState().auth).toMatchObject({
      isLoggedIn: true,
      token: null,
      loginData: { code: 200, member_list: [member] },
      selectedMemberId: 11,
    });
  });
});

describe('the saved language', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a record saved before languages were kept', { auth: savedAuth, cart: savedCart }, null],
    ['a kept choice', { auth: savedAuth, preferences: { language: 'mr' } }, 'mr'],
    ['a language without a catalogue', { preferences: { language: 'fr' } }, null],
    ['a slice that is not a record', { preferences: 'hi' }, null],
  ])('restores %s', async (_case, slices, language) => {
    const { store } = await startApp(savedRecord(slices));
    expect(store.getState().preferences).toEqual({ language });
    if ('auth' in slices) expect(store.getState().auth).toEqual(savedAuth);
  });

  it('is saved with the auth and cart slices and comes back at the next start', async () => {
    const first = await startApp();
    first.store.dispatch(setLanguage('hi'));
    await first.persistor.flush();
    const { store } = await startApp();
    expect(getLanguageChoice(store.getState())).toBe('hi');
  });
});
