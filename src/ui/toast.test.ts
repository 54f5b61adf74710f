import Toast from 'react-native-toast-message';

import { showApiError, showToast } from './toast';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn() },
  BaseToast: () => null,
  ErrorToast: () => null,
}));

const show = jest.mocked(Toast.show);

beforeEach(() => show.mockClear());

describe('showToast', () => {
  it('shows a bottom success toast for 2000 ms by default', () => {
    showToast('Order placed successfully');
    expect(show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Order placed successfully',
      position: 'bottom',
      visibilityTime: 2000,
    });
  });

  it('passes the type and position on', () => {
    showToast('Failed to place order', 'error', 'top');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', position: 'top', text1: 'Failed to place order' }),
    );
  });

  it.each([undefined, null, ''])('shows nothing for %p', (text) => {
    showToast(text, 'error');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('showApiError', () => {
  it("shows the response body's message as an error toast for 1500 ms", () => {
    showApiError({ message: 'Request failed', response: { data: { message: 'Invalid OTP' } } });
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Invalid OTP',
      position: 'bottom',
      visibilityTime: 1500,
    });
  });

  it.each([
    ['a time-out without a response', new Error('timeout of 30000ms exceeded')],
    ['an empty message', { response: { data: { message: '' } } }],
    ['a message that is not text', { response: { data: { message: { text: 'x' } } } }],
    ['a body that is text', { response: { data: 'Bad gateway' } }],
    [
      'a body that is a list',
      { response: { data: Object.assign([], { message: 'Invalid OTP' }) } },
    ],
    ['a null response', { response: null }],
    ['nothing at all', undefined],
  ])('shows nothing for %s', (_case, error) => {
    showApiError(error);
    expect(show).not.toHaveBeenCalled();
  });
});
