import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent } from '@testing-library/react-native';

import { addItem } from '../store/cartSlice';
import { setupStore } from '../store/setupStore';
import { expectConsoleError } from '../test/consoleGuard';
import App from './App';
import { labels } from '../ui/labels';

let mockCurrent: ReturnType<typeof setupStore> | undefined;
jest.mock('../store', () => ({
  get store() {
    return mockCurrent?.store;
  },
  get persistor() {
    return mockCurrent?.persistor;
  },
}));

// A navigator that fails to draw until the test lets it.
let mockIsBroken = false;
jest.mock('../navigation/RootNavigators', () => {
  const { createElement } = require('react');
  const actual = jest.requireActual('../navigation/RootNavigators');
  return {
    RootNavigators: () => {
      if (mockIsBroken) throw new Error('navigator exploded');
      return createElement(actual.RootNavigators);
    },
  };
});

afterEach(async () => {
  await mockCurrent?.persistor?.flush();
  mockCurrent?.persistor?.pause();
  jest.restoreAllMocks();
});

it('recovers from a screen that fails to draw, keeping the store, once the member tries again', async () => {
  const logs: unknown[][] = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args));
  expectConsoleError(/navigator exploded/);
  await AsyncStorage.clear();
  mockCurrent = setupStore(undefined, { persist: true });
  mockCurrent.store.dispatch(addItem({ id: 5, name: 'Oil', qty: '2' }));
  mockIsBroken = true;

  render(<App />);
  expect(await screen.findByRole('header', { name: labels.errorScreen.title })).toBeTruthy();
  expect(logs).toContainEqual(['RENDER ERROR :: ', 'navigator exploded']);

  mockIsBroken = false;
  await userEvent.press(screen.getByRole('button', { name: labels.errorScreen.retry }));
  expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
  expect(mockCurrent.store.getState().cart.items).toEqual([
    expect.objectContaining({ id: 5, qty: '2' }),
  ]);
});
