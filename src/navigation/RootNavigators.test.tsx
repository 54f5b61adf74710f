import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { initialAuthState, logout } from '../store/authSlice';
import { addItem, initialCartState, setActiveCartMember } from '../store/cartSlice';
import type { RootState } from '../store/setupStore';
import { renderWithProviders } from '../test/renderWithProviders';
import { captureLogs, withTestServer } from '../test/serverHarness';
import { RootNavigators } from './RootNavigators';
import type { RootStackParamList } from '../routes/types';

jest.mock('../config/settings', () => ({
  settings: require('../test/serverHarness').testSettings(),
}));

// The screens a test opens ask for their data; a server that answers nothing keeps them quiet.
withTestServer(settings);
captureLogs();

const signedIn: Partial<RootState> = {
  auth: {
    ...initialAuthState,
    isLoggedIn: true,
    loginData: { code: 200, member_list: [{ per_id: 1 }, { per_id: 'B2' }] },
    selectedMemberId: 1,
  },
};

function line(id: number) {
  return { id, name: `Item ${id}`, qty: '1' };
}

describe('root navigator', () => {
  it('starts at the Login screen when signed out', () => {
    renderWithProviders(<RootNavigators />);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(screen.queryByTestId('screen-Home')).toBeNull();
  });

  it('starts at the Home tab when signed in, and shows Login at once after a logout', async () => {
    const { store } = renderWithProviders(<RootNavigators />, { preloadedState: signedIn });
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    await act(async () => store.dispatch(logout()));
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(screen.queryByTestId('screen-Home')).toBeNull();
  });
});

describe('cart tab', () => {
  it('badges the number of lines in the active cart', async () => {
    const { store } = renderWithProviders(<RootNavigators />, {
      preloadedState: { ...signedIn, cart: initialCartState },
    });
    await act(async () => {
      store.dispatch(setActiveCartMember(1));
      [1, 2, 3].forEach((id) => store.dispatch(addItem(line(id))));
    });
    expect(screen.getByText('3')).toBeTruthy();

    await act(async () => store.dispatch(setActiveCartMember('B2')));
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('shows the cart screen when pressed while a payment is open', async () => {
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(<RootNavigators />, { preloadedState: signedIn, navigationRef });
    // As My Orders opens it: the cart stays beneath the payment.
    await act(async () =>
      navigationRef.navigate('MainTabs', {
        screen: 'AddToCart',
        params: {
          screen: 'Payment',
          params: { orderId: 7, transactionAmount: 100 },
          initial: false,
        },
      }),
    );
    expect(await screen.findByTestId('screen-Payment')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /My Cart/ })));
    expect(await screen.findByTestId('screen-AddToCart')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddToCart');

    // Going to the payment and back to the cart again and again leaves one cart screen, not a pile.
    for (let round = 0; round < 3; round += 1) {
      await act(async () =>
        navigationRef.navigate('MainTabs', {
          screen: 'AddToCart',
          params: { screen: 'Payment', params: { orderId: round, transactionAmount: 100 } },
        }),
      );
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /My Cart/ })));
    }
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    const cartStack = tabs?.routes.find((route) => route.name === 'AddToCart')?.state;
    expect(cartStack?.routes?.map((route) => route.name)).toEqual(['AddToCart']);
  });
});
