import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { RootNavigators } from '../../navigation/RootNavigators';
import type { RootStackParamList } from '../../routes/types';
import { openUrl } from '../../platform/openUrl';
import { setLoginData } from '../../store/authSlice';
import { addItem, getCartItems } from '../../store/cartSlice';
import { asha, meera, signedInState, vikram } from '../../test/accounts';
import { renderWithProviders } from '../../test/renderWithProviders';
import { applyLanguage } from '../../ui/i18n';

jest.mock('../../config/settings', () => ({
  settings: { ...require('../../test/serverHarness').testSettings(), supportPhone: '18004190001' },
}));

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(openUrl).mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function openHome(members = [asha, vikram, meera]) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const rendered = renderWithProviders(<RootNavigators />, {
    preloadedState: signedInState(members),
    navigationRef,
  });
  // Screens load lazily; a busy machine may take a while over the first one.
  await screen.findByTestId('member-card', {}, { timeout: 5000 });
  return { ...rendered, navigationRef };
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('member card', () => {
  it.each([
    [[asha], ['Name : Asha Raman', 'Mobile : 9876543210', 'Member No : M-1001', 'Person ID : 101']],
    [[meera], ['Name : Meera Raman', 'Mobile : -', 'Person ID : 103']],
    [[], ['Name : -', 'Mobile : -']],
  ])('%#: shows %j', async (members, rows) => {
    await openHome(members);
    expect(
      screen
        .getAllByLabelText(/^(Name|Mobile|Member No|Person ID) :/)
        .map((n) => n.props.accessibilityLabel),
    ).toEqual(rows);
  });
});

describe('the round header buttons', () => {
  afterEach(() => act(() => applyLanguage('en')));

  it.each([
    ['en', 'Switch member', 'Log out'],
    ['hi', 'सदस्य बदलें', 'लॉग आउट करें'],
    ['mr', 'सभासद बदला', 'लॉग आउट करा'],
  ] as const)('carry a visible caption in %s', async (language, switchMember, logOut) => {
    await act(() => applyLanguage(language));
    await openHome();
    for (const name of [switchMember, logOut]) {
      const button = screen.getByRole('button', { name });
      expect(within(button).getByText(name)).toBeTruthy();
    }
  });
});

describe('member switching', () => {
  it('with one member says there is no other and opens nothing', async () => {
    await openHome([asha]);
    await press('Switch member');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'No other members available to switch.' }),
    );
    expect(screen.queryByText('Select Member')).toBeNull();
  });

  it('lists the members with the check on the selected one and switches member and cart together', async () => {
    const { store } = await openHome();
    expect(store.getState().cart.activePerId).toBe(101);
    await act(async () => store.dispatch(addItem({ id: 1, name: 'Basmati', qty: '5' })));

    await press('Switch member');
    const rows = screen.getAllByTestId('member-row');
    // A row is read out by its lines, as they show.
    const lineTexts = (row: (typeof rows)[number]) =>
      within(row)
        .getAllByText(/ : /)
        .map((line) => line.props.children as string)
        .join(', ');
    expect(rows.map(lineTexts)).toEqual([
      'Name : Asha Raman, Mobile : 9876543210, Member No : M-1001',
      'Name : Vikram Raman, Mobile : 9876500002, Member No : ---',
      'Name : Meera Raman, Mobile : ---, Member No : ---',
    ]);
    expect(within(rows[0]!).getByTestId('member-selected')).toBeTruthy();
    // The choice is told to a screen reader, not only drawn.
    expect(rows[0]).toBeChecked();
    expect(rows[1]).not.toBeChecked();
    expect(screen.getAllByTestId('member-selected')).toHaveLength(1);

    await act(async () => fireEvent.press(rows[1]!));
    expect(screen.queryByText('Select Member')).toBeNull();
    expect(screen.getByLabelText('Name : Vikram Raman')).toBeTruthy();
    expect(store.getState().auth.selectedMemberId).toBe('P-2044');
    expect(store.getState().cart.activePerId).toBe('P-2044');
    expect(getCartItems(store.getState())).toEqual([]);

    await press('Switch member');
    await act(async () => fireEvent.press(screen.getAllByTestId('member-row')[0]!));
    expect(getCartItems(store.getState()).map((line) => line.name)).toEqual(['Basmati']);
  });

  it('choosing the selected member only closes the dialog', async () => {
    const { store } = await openHome();
    const before = store.getState();
    await press('Switch member');
    await act(async () => fireEvent.press(screen.getAllByTestId('member-row')[0]!));
    expect(screen.queryByText('Select Member')).toBeNull();
    expect(store.getState().auth).toBe(before.auth);
    expect(store.getState().cart).toBe(before.cart);
  });

  it('ignores a member without a person id and stays open', async () => {
    const { store } = await openHome([asha, { per_name: 'No Id' }]);
    await press('Switch member');
    await act(async () => fireEvent.press(screen.getAllByTestId('member-row')[1]!));
    expect(screen.getByText('Select Member')).toBeTruthy();
    expect(store.getState().auth.selectedMemberId).toBe(101);
  });

  it('makes the cart follow a member selected elsewhere', async () => {
    const { store } = await openHome();
    await act(async () => store.dispatch(setLoginData({ code: 200, member_list: [vikram, asha] })));
    expect(store.getState().cart.activePerId).toBe('P-2044');
  });
});

describe('logout', () => {
  it('No closes the dialog; Yes signs out and keeps every cart', async () => {
    const { store } = await openHome();
    await act(async () => store.dispatch(addItem({ id: 1, name: 'Basmati', qty: '5' })));
    await press('Log out');
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    await press('No');
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(store.getState().auth.isLoggedIn).toBe(true);

    await press('Log out');
    await press('Yes');
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().auth.selectedMemberId).toBeNull();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(store.getState().cart.itemsByMember['101']).toHaveLength(1);
    expect(getCartItems(store.getState())).toEqual([]);

    // An account without members sees no one's cart.
    await act(async () => store.dispatch(setLoginData({ code: 200, member_list: [] })));
    await screen.findByTestId('member-card');
    expect(getCartItems(store.getState())).toEqual([]);
    expect(store.getState().cart.activePerId).toBeNull();
  });
});

describe('action cards', () => {
  it('opens My Orders and dials support', async () => {
    const { navigationRef } = await openHome();
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no dialler'));
    await act(async () => fireEvent.press(screen.getByText('18004190001')));
    expect(openUrl).toHaveBeenCalledWith('tel:18004190001');
    expect(toast).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('View all orders')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyOrders');
  });

  it('leads into the catalogue from Shop, and says nothing of a missing member while there is one', async () => {
    const { navigationRef } = await openHome();
    expect(screen.queryByTestId('no-member-notice')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Shop')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Category');
  });

  it('tells an account without members at once, with the support call', async () => {
    await openHome([]);
    expect(screen.getByText('No member on this account')).toBeTruthy();
    await press('Call support');
    expect(openUrl).toHaveBeenCalledWith('tel:18004190001');
  });
});
