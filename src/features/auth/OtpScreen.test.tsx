import { createNavigationContainerRef } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { RootNavigators } from '../../navigation/RootNavigators';
import type { OtpParams, RootStackParamList } from '../../routes/types';
import { readClipboardText } from '../../platform/clipboard';
import { getUserLoggedInStatus } from '../../store/authSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { screenTest } from '../../test/screenTest';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const { server, toast } = screenTest();

beforeEach(() => jest.mocked(readClipboardText).mockResolvedValue(''));
afterEach(() => jest.useRealTimers());

const box = (n: number) => screen.getByLabelText(`OTP digit ${n} of 4`);
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

async function openOtp(params?: OtpParams) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(<RootNavigators />, { navigationRef });
  await act(async () => navigationRef.navigate('Otp', params));
  return { ...view, navigationRef };
}

async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries()) {
    await act(async () => fireEvent.changeText(box(index + 1), digit));
  }
}

describe('OTP screen', () => {
  it('without parameters shows no number and sends OTP type 2', async () => {
    server().respond(() => ({ body: { code: 400, message: 'Invalid OTP' } }));
    await openOtp();
    expect(
      screen.getByText('We’re Sending You The Verification Code On +91 ', {
        normalizer: getDefaultNormalizer({ trim: false }),
      }),
    ).toBeTruthy();
    await typeCode('1234');
    fireEvent.press(verifyButton());
    await waitFor(() => expect(server().requests).toHaveLength(1));
    expect(server().requests[0]?.body).toEqual({
      mobile_no: '',
      otp: '1234',
      otp_type: 2,
      device_id: 'test-device-id',
      notification_id: 'test-push-token',
    });
  });

  it('enables Verify only for four digits', async () => {
    await openOtp({ mobileNo: '9876543210' });
    expect(verifyButton()).toBeDisabled();
    await typeCode('123');
    expect(verifyButton()).toBeDisabled();
    await act(async () => fireEvent.changeText(box(4), '4'));
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    await act(async () => fireEvent.changeText(box(1), '12a4'));
    await waitFor(() => expect(verifyButton()).toBeDisabled());
  });

  it('says the OTP is required once the boxes are emptied', async () => {
    await openOtp({ mobileNo: '9876543210' });
    await typeCode('12');
    expect(screen.queryByText('OTP is required')).toBeNull();
    await act(async () => fireEvent.changeText(box(2), ''));
    await act(async () => fireEvent.changeText(box(1), ''));
    expect(await screen.findByText('OTP is required')).toBeTruthy();
  });

  it.each([
    ['code 200', { code: 200, message: 'Login successful', member_list: [{ per_id: 1 }] }],
    ['status 200 without code', { status: 200, message: 'Login successful', member_list: [] }],
  ])('signs in on %s and leaves the main tabs alone on the root stack', async (_case, body) => {
    server().respond(() => ({ body }));
    const { store, navigationRef } = await openOtp({ mobileNo: '9876543210' });
    await typeCode('1234');
    fireEvent.press(verifyButton());
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(getUserLoggedInStatus(store.getState())).toBe(true);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Login successful' }),
    );
  });

  it.each([
    ['a refusal', { body: { code: 400, message: 'Invalid OTP' } }, 'Invalid OTP'],
    ['code 200 as text', { body: { code: '200', message: 'Odd answer' } }, 'Odd answer'],
    ['a failed request', { status: 500, body: { message: 'boom' } }, 'Please enter valid OTP'],
  ])('stays with the code in the boxes after %s', async (_case, answer, message) => {
    server().respond(() => answer);
    const { store } = await openOtp({ mobileNo: '9876543210' });
    await typeCode('1234');
    fireEvent.press(verifyButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: message }),
      ),
    );
    expect(getUserLoggedInStatus(store.getState())).toBe(false);
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['1', '2', '3', '4']);
    expect(verifyButton()).toBeEnabled();
  });

  describe('on a clock the test moves', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });

    it('fills the boxes from the clipboard within a second', async () => {
      jest.mocked(readClipboardText).mockResolvedValue('4321');
      await openOtp({ mobileNo: '9876543210' });
      await act(async () => jest.advanceTimersByTime(1000));
      await waitFor(() =>
        expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['4', '3', '2', '1']),
      );
      expect(verifyButton()).toBeEnabled();
    });

    it('offers a resend once the countdown has run out and starts it again', async () => {
      server().respond(() => ({ body: { code: 200, message: 'OTP resent' } }));
      await openOtp({ mobileNo: '9876543210' });
      expect(screen.getByText('Resend Code in 02:00')).toBeTruthy();
      expect(screen.queryByText('Resend Code ?')).toBeNull();

      await act(async () => jest.advanceTimersByTime(119_000));
      expect(screen.getByText('Resend Code in 00:01')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1_000));
      fireEvent.press(screen.getByRole('button', { name: 'Resend Code ?' }));

      await waitFor(() => expect(server().requests).toHaveLength(1));
      expect(server().requests[0]).toMatchObject({
        path: '/api/resend/wp/otp',
        body: { mobile_no: '9876543210', otp_type: 2 },
      });
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'success', text1: 'OTP resent' }),
        ),
      );
      expect(await screen.findByText('Resend Code in 02:00')).toBeTruthy();
    });

    it.each([
      ['a refusal', { body: { code: 400, message: 'Too many attempts' } }, 'Too many attempts'],
      ['a failed request', { status: 500, body: {} }, 'Failed to send OTP'],
    ])('keeps the resend on offer after %s', async (_case, answer, message) => {
      server().respond(() => answer);
      await openOtp({ mobileNo: '9876543210' });
      await act(async () => jest.advanceTimersByTime(120_000));
      fireEvent.press(screen.getByRole('button', { name: 'Resend Code ?' }));
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'error', text1: message }),
        ),
      );
      expect(screen.getByRole('button', { name: 'Resend Code ?' })).toBeTruthy();
    });

    it('catches the countdown up with the clock when the app comes back to the foreground', async () => {
      const listeners: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
      await openOtp({ mobileNo: '9876543210' });
      // In the background no timer fires, but the clock goes on.
      jest.setSystemTime(Date.now() + 90_000);
      await act(async () => listeners.forEach((listener) => listener('active')));
      expect(screen.getByText('Resend Code in 00:30')).toBeTruthy();
    });
  });
});
