import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { hideSplash } from '../platform/splash';
import { setupStore } from '../store/setupStore';
import App from './App';

// The app's own store starts restoring when its module loads; each case here builds a fresh persisted
// store after putting the saved record it starts from in place.
let mockCurrent: ReturnType<typeof setupStore> | undefined;
jest.mock('../store', () => ({
  get store() {
    return mockCurrent?.store;
  },
  get persistor() {
    return mockCurrent?.persistor;
  },
}));

async function start(savedRecord?: string) {
  await AsyncStorage.clear();
  if (savedRecord !== undefined) await AsyncStorage.setItem('persist:root', savedRecord);
  mockCurrent = setupStore(undefined, { persist: true });
  render(<App />);
}

const savedSignedIn = JSON.stringify({
  auth: JSON.stringify({
    isLoggedIn: true,
    loginData: { code: 200, member_list: [{ per_id: 101, per_name: 'Asha Raman' }] },
    token: null,
    deviceId: null,
    hasLaunched: false,
    notificationToken: '',
    selectedMemberId: 101,
  }),
  cart: JSON.stringify({
    items: [],
    itemsByMember: {},
    activePerId: null,
    pricing: null,
    pricingByMember: {},
  }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

// The app starts with push refused (jest.setup.ts), which it logs in development.
let devLog: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(hideSplash).mockClear();
  devLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => devLog.mockRestore());
// A store of an earlier case must not write its state over the record the next case starts from.
afterEach(async () => {
  await mockCurrent?.persistor?.flush();
  mockCurrent?.persistor?.pause();
});

describe('App', () => {
  it('hides the splash screen at once and shows Login on a first start', async () => {
    await start();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
  });

  it('opens on the main tabs after a run that ended signed in', async () => {
    await start(savedSignedIn);
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
  });

  it('starts signed out from a saved record that is not JSON', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await start('{not json');
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
  });
});
