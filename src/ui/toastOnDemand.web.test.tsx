import { act, render, screen } from '@testing-library/react-native';

import { AppToastHost, showOnHost } from './toastOnDemand.web';

// The web variant, tested directly: the library arrives after the first screen.
it('keeps a toast raised before the library has loaded and shows it once the host is there', async () => {
  showOnHost({ type: 'error', text1: 'Failed to send OTP', visibilityTime: 60_000 });
  render(<AppToastHost />);
  expect(await screen.findByText('Failed to send OTP')).toBeTruthy();

  await act(async () => showOnHost({ type: 'success', text1: 'OTP sent', visibilityTime: 60_000 }));
  expect(await screen.findByText('OTP sent')).toBeTruthy();
});
