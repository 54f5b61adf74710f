import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { RootNavigators } from '../../navigation/RootNavigators';
import { getDeviceLanguageTags } from '../../platform/locale';
import { addItem, getCartItems } from '../../store/cartSlice';
import { getLanguageChoice } from '../../store/preferencesSlice';
import { asha, signedInState } from '../../test/accounts';
import { renderWithProviders } from '../../test/renderWithProviders';
import * as i18n from '../../ui/i18n';
import { LanguageGate } from './LanguageGate';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-IN']);
  await act(() => i18n.applyLanguage('en'));
});

function openApp(preferences?: { language: 'en' | 'hi' | 'mr' | null }) {
  return renderWithProviders(
    <LanguageGate>
      <RootNavigators />
    </LanguageGate>,
    { preloadedState: { ...signedInState([asha]), ...(preferences ? { preferences } : {}) } },
  );
}

const choose = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('radio', { name })));

describe('the language of the texts', () => {
  it('follows the choice on Home at once, keeps the cart, and keeps the choice', async () => {
    const { store } = openApp();
    await screen.findByText('View all orders', {}, { timeout: 5000 });
    act(() => {
      store.dispatch(addItem({ id: 11, name: 'Basmati Rice', qty: '2' }));
    });

    await choose('हिन्दी');
    expect(screen.getByText('सभी ऑर्डर देखें')).toBeOnTheScreen();
    expect(screen.getByText('नाम :')).toBeOnTheScreen();
    expect(screen.getByText('मेरा कार्ट')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'सदस्य बदलें' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(getLanguageChoice(store.getState())).toBe('hi');
    expect(getCartItems(store.getState())).toHaveLength(1);

    await choose('English');
    expect(screen.getByText('View all orders')).toBeOnTheScreen();
    expect(screen.getByText('My Cart')).toBeOnTheScreen();
    expect(getLanguageChoice(store.getState())).toBe('en');
  });

  it.each<[string, string[], 'en' | 'hi' | 'mr' | null, string]>([
    ['the device language at first start', ['mr-IN', 'en-IN'], null, 'सर्व ऑर्डर पहा'],
    ['English for a device language without a catalogue', ['ta-IN'], null, 'View all orders'],
    ['the kept choice over the device language', ['mr-IN'], 'hi', 'सभी ऑर्डर देखें'],
    ['a kept English over a Hindi device', ['hi-IN'], 'en', 'View all orders'],
  ])('starts in %s', async (_case, tags, language, shown) => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue(tags);
    openApp({ language });
    expect(await screen.findByText(shown, {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  it('says so and keeps English when a catalogue cannot be loaded', async () => {
    const { store } = openApp();
    await screen.findByText('View all orders', {}, { timeout: 5000 });
    jest.spyOn(i18n, 'applyLanguage').mockRejectedValueOnce(new Error('offline'));

    await choose('मराठी');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Could not load this language. Please try again.',
      }),
    );
    expect(screen.getByText('View all orders')).toBeOnTheScreen();
    expect(getLanguageChoice(store.getState())).toBeNull();
  });
});
