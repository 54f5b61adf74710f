// The Android path: the UPI app is started for a result, and its answer is read back.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootNavigators } from '../../navigation/RootNavigators';
import type { RootStackParamList } from '../../routes/types';
import { signedInState } from '../../test/accounts';
import { renderWithProviders } from '../../test/renderWithProviders';
import { screenTest, settled } from '../../test/screenTest';

jest.mock('../../config/settings', () => ({
  settings: { ...require('../../test/serverHarness').testSettings(), payeeUpiId: 'dq@okbank' },
}));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({ startActivity: jest.fn() }));
jest.mock('../../platform/upiPayment', () =>
  jest.requireActual('../../platform/upiPayment.android'),
);

const { startActivity } = jest.requireMock<{ startActivity: jest.Mock }>(
  'expo-intent-launcher/build/ExpoIntentLauncher',
);
const TRANSACTION = '/api/vto/transaction/insert';
const { server, toasts } = screenTest((request) =>
  request.path === TRANSACTION ? { body: { code: 200 } } : { body: { data: [] } },
);
beforeEach(() => startActivity.mockReset());

const errors = () =>
  toasts()
    .filter(([type]) => type === 'error')
    .map(([, text]) => text);
const utrField = () => screen.getByTestId('payment-utr');

async function payInUpiApp(answer: unknown) {
  startActivity.mockResolvedValueOnce(answer);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(<RootNavigators />, { preloadedState: signedInState(), navigationRef });
  await act(async () =>
    navigationRef.navigate('MainTabs', {
      screen: 'AddToCart',
      params: {
        screen: 'Payment',
        params: { orderId: 482, transactionAmount: 250, totalAmount: 1000 },
        initial: false,
      },
    }),
  );
  await screen.findByTestId('payment-utr');
  await settled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Process Payment/ })));
}

describe('Process Payment on Android', () => {
  it('starts the UPI app with the request and fills in the UTR it answers, without submitting', async () => {
    await payInUpiApp({
      resultCode: -1,
      extra: {
        response:
          'txnId=AXI99&responseCode=00&Status=SUCCESS&txnRef=482&ApprovalRefNo=412356789012',
      },
    });
    expect(startActivity.mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        {
          data:
            'upi://pay?pa=dq%40okbank&pn=Dovrel%20Quintar&am=250.00&cu=INR' +
            '&tn=Payment%20for%20order%20Advance%20Payment%20482',
        },
      ],
    ]);
    expect(utrField().props.value).toBe('412356789012');
    expect(
      screen.getByText('UTR filled in from your UPI app — check it and press Submit'),
    ).toBeTruthy();
    expect(server().requests.filter((request) => request.path === TRANSACTION)).toEqual([]);

    fireEvent.changeText(utrField(), '412356789013');
    expect(screen.queryByText(/UTR filled in/)).toBeNull();
  });

  it('says so when the UPI app reports a failure, and leaves the field', async () => {
    await payInUpiApp({ resultCode: -1, extra: { response: 'Status=FAILURE&txnId=AX1' } });
    expect(errors()).toEqual(['The payment was not completed in the UPI app']);
    expect(utrField().props.value).toBe('');
  });

  it.each([
    ['a cancel without extras', { resultCode: 0 }],
    ['a success whose reference is no UTR', { resultCode: -1, extra: { Status: 'SUCCESS' } }],
  ])('changes nothing after %s', async (_, answer) => {
    await payInUpiApp(answer);
    expect(errors()).toEqual([]);
    expect(utrField().props.value).toBe('');
  });

  it('reports a phone without a UPI app', async () => {
    startActivity.mockRejectedValueOnce(
      new Error('No Activity found to handle Intent { act=VIEW }'),
    );
    await payInUpiApp(undefined);
    expect(errors()).toEqual(['No UPI apps found on your device']);
  });
});
