import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setOnline } from '../../lib/connectivity';
import { RootNavigators } from '../../navigation/RootNavigators';
import { renderWithProviders } from '../../test/renderWithProviders';
import { applyLanguage } from '../../ui/i18n';
import { screenTest, settled } from '../../test/screenTest';
import { holdAnswers } from '../../test/serverHarness';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const { server, toast } = screenTest();

const submitButton = () => screen.getByRole('button', { name: 'Log In' });
const mobileInput = () => screen.getByTestId('login-mobile');

function typeMobile(text: string) {
  fireEvent.changeText(mobileInput(), text);
}

function renderLogin() {
  return renderWithProviders(<RootNavigators />);
}

/** Types a valid number, waits for the button to take it, and presses it. */
async function submitNumber(text = '9876543210') {
  await act(async () => typeMobile(text));
  await waitFor(() => expect(submitButton()).toBeEnabled());
  fireEvent.press(submitButton());
}

describe('Login screen', () => {
  it('starts with the button disabled and no error', () => {
    renderLogin();
    expect(screen.getByRole('header', { name: 'Log In' })).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    expect(screen.queryByText('Mobile No. is required')).toBeNull();
    expect(screen.queryByText('Please enter valid Mobile No.')).toBeNull();
  });

  it('validates the number on every change', async () => {
    renderLogin();
    await act(async () => typeMobile('98765'));
    expect(await screen.findByText('Please enter valid Mobile No.')).toBeTruthy();
    await act(async () => typeMobile(''));
    expect(await screen.findByText('Mobile No. is required')).toBeTruthy();
    await act(async () => typeMobile('5876543210'));
    expect(await screen.findByText('Please enter valid Mobile No.')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    await act(async () => typeMobile('9876543210'));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.queryByText('Please enter valid Mobile No.')).toBeNull();
  });

  it("says the backend's success in the member's language", async () => {
    server().respond(() => ({ body: { code: 200, message: 'OTP sent successfully' } }));
    await act(() => applyLanguage('hi'));
    try {
      renderLogin();
      await act(async () => typeMobile('9876543210'));
      fireEvent.press(screen.getByTestId('login-submit'));
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'success', text1: 'OTP सफलतापूर्वक भेजा गया' }),
        ),
      );
      await screen.findByText(/\+91/);
    } finally {
      await act(() => applyLanguage('en'));
    }
  });

  it('sends a number typed in Devanagari digits as ASCII digits', async () => {
    server().respond(() => ({ body: { code: 200, message: 'OTP sent successfully' } }));
    renderLogin();
    await submitNumber('९८७६५४३२१०');
    expect(await screen.findByText(/\+91\s9876543210/)).toBeTruthy();
    expect(server().requests[0]?.body).toMatchObject({ mobile_no: '9876543210' });
  });

  it('opens the OTP screen with the number after a success toast', async () => {
    server().respond(() => ({ body: { code: 200, message: 'OTP sent successfully' } }));
    renderLogin();
    await submitNumber();

    expect(await screen.findByText(/\+91\s9876543210/)).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'OTP sent successfully',
        position: 'bottom',
      }),
    );
    expect(server().requests[0]).toMatchObject({
      path: '/api/send/wp/otp',
      headers: { authorization: 'Bearer test-bearer' },
      body: { mobile_no: '9876543210', otp_type: 2, insert_by: null, device_id: 'test-device-id' },
    });
  });

  it.each([
    [
      'a refusal with code 400',
      { body: { code: 400, message: 'Mobile number is not registered' } },
      'Mobile number is not registered',
    ],
    ['status 200 without code', { body: { status: 200, message: 'Looks fine' } }, 'Looks fine'],
    ['a failed request', { status: 500, body: { message: 'boom' } }, 'Failed to send OTP'],
  ])('stays on the screen after %s', async (_case, answer, message) => {
    server().respond(() => answer);
    renderLogin();
    await submitNumber();

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: message }),
      ),
    );
    expect(screen.queryByText(/\+91/)).toBeNull();
    expect(screen.getByTestId('login-mobile').props.value).toBe('9876543210');
  });

  it('shows the overlay while sending and takes no second press', async () => {
    const held = holdAnswers(server());
    renderLogin();
    await submitNumber();

    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The overlay is modal: what lies beneath is out of reach, for screen readers too.
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
    const covered = screen.getByTestId('login-submit', { includeHiddenElements: true });
    expect(covered).toBeDisabled();
    fireEvent.press(covered);
    // Had the covered press gone through, its request would be held beside the first.
    await act(async () => held[0]?.release({ body: { code: 400, message: 'no' } }));
    await settled();
    expect(server().requests).toHaveLength(1);
    expect(held).toHaveLength(1);
  });

  it('says "You are offline" at once without the network, and sends nothing', async () => {
    renderLogin();
    setOnline(false);
    try {
      await submitNumber();
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'error', text1: 'You are offline' }),
        ),
      );
    } finally {
      setOnline(true);
    }
    expect(server().requests).toHaveLength(0);
    expect(screen.getByTestId('login-mobile').props.value).toBe('9876543210');
  });
});
