import { act, waitFor } from '@testing-library/react-native';

import { Api } from '../../api/Api';
import { settings } from '../../config/settings';
import { getDeviceId } from '../../platform/deviceId';
import { getToken } from '../../platform/push';
import { initialAuthState } from '../../store/authSlice';
import { holdAnswers, withTestServer, captureLogs } from '../../test/serverHarness';
import { renderHookWithStore, settle } from '../../test/storeHelpers';
import { useAuth } from './useAuth';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const server = withTestServer(settings);
const logged = captureLogs();

beforeEach(() => jest.clearAllMocks());

const members = [{ per_id: 11, per_name: 'Asha' }];

function renderAuth(auth: Partial<typeof initialAuthState> = {}) {
  return renderHookWithStore(() => useAuth(), {
    preloadedState: { auth: { ...initialAuthState, ...auth } },
  });
}

describe('login', () => {
  it('sends the OTP request with the device id and completes with the answer', async () => {
    server().respond(() => ({ body: { code: 400, message: 'Unknown number' } }));
    const { result } = renderAuth();
    const outcome = await settle(() => result.current.login('9876543210'));
    expect(outcome.value).toEqual({ code: 400, message: 'Unknown number' });
    expect(server().requests[0]).toMatchObject({
      path: '/api/send/wp/otp',
      body: { mobile_no: '9876543210', otp_type: 2, insert_by: null, device_id: 'test-device-id' },
    });
  });

  it('uses the device id the store holds instead of asking the device', async () => {
    const { result } = renderAuth({ deviceId: 'stored-device' });
    await settle(() => result.current.login('9876543210'));
    expect(server().requests[0]?.body).toMatchObject({ device_id: 'stored-device' });
    expect(getDeviceId).not.toHaveBeenCalled();
  });

  it('sends one request for two calls in the same tick and shares loading', async () => {
    const held = holdAnswers(server());
    const { result } = renderAuth();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.login('9876543210');
      second = result.current.verifyOtp(2, '1234', '9876543210');
    });
    expect(result.current.loading).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]?.release({ body: { code: 200 } });
    await act(async () => {
      await first;
    });
    expect(result.current.loading).toBe(false);
    expect(server().requests).toHaveLength(1);
  });
});

describe('verifyOtp', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['status 200 without code', { status: 200 }, true],
    ['code 200 over status 400', { code: 200, status: 400 }, true],
    ['code null with status 200', { code: null, status: 200 }, true],
    ['code "200" as text', { code: '200' }, false],
    ['code 400 over status 200', { code: 400, status: 200 }, false],
  ])('with %s signs in: %p', async (_case, answer, signsIn) => {
    const body = { ...answer, message: 'm', member_list: members };
    server().respond(() => ({ body }));
    const { result, store } = renderAuth();
    const outcome = await settle(() => result.current.verifyOtp(2, '1234', '9876543210'));
    expect(outcome.value).toEqual(body);
    expect(store.getState().auth.isLoggedIn).toBe(signsIn);
    expect(store.getState().auth.selectedMemberId).toBe(signsIn ? 11 : null);
  });

  it('sends the code with the device id and the push token the store holds', async () => {
    const { result } = renderAuth({ notificationToken: 'stored-token' });
    await settle(() => result.current.verifyOtp(2, '1234', '9876543210'));
    expect(server().requests[0]).toMatchObject({
      path: '/api/validate/wp/otp',
      body: {
        mobile_no: '9876543210',
        otp: '1234',
        otp_type: 2,
        device_id: 'test-device-id',
        notification_id: 'stored-token',
      },
    });
    expect(getToken).not.toHaveBeenCalled();
  });

  it.each([
    ['the push service', 'test-push-token', 'test-push-token'],
    ['a browser, which has none', '', ''],
  ])('asks %s for the token when the store has none', async (_case, token, sent) => {
    jest.mocked(getToken).mockResolvedValueOnce(token);
    const { result } = renderAuth();
    await settle(() => result.current.verifyOtp(2, '1234', '9876543210'));
    expect(server().requests[0]?.body).toMatchObject({ notification_id: sent });
  });

  it('fails without sending when no push token can be had', async () => {
    jest.mocked(getToken).mockRejectedValueOnce(new Error('Push token is not available'));
    const { result, store } = renderAuth();
    const outcome = await settle(() => result.current.verifyOtp(2, '1234', '9876543210'));
    expect(outcome).toEqual({ rejected: true, reason: undefined });
    expect(server().requests).toHaveLength(0);
    expect(logged).toContainEqual(['ERROR ::  ', 'Push token is not available']);
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(result.current.loading).toBe(false);
  });
});

describe('failures', () => {
  it.each<[string, () => void]>([
    ['an answer outside 200 to 299', () => server().respond(() => ({ status: 500, body: {} }))],
    ['an answer that is not a record', () => server().respond(() => ({ body: 'OK' }))],
    ['a request that cannot start', () => jest.spyOn(Api, 'post').mockResolvedValueOnce(undefined)],
  ])('%s rejects without a reason and leaves the store alone', async (_case, arrange) => {
    const { result, store } = renderAuth();
    for (const call of [
      () => result.current.verifyOtp(2, '1234', '9876543210'),
      () => result.current.login('9876543210'),
    ]) {
      arrange();
      const outcome = await settle(call);
      expect(outcome).toEqual({ rejected: true, reason: undefined });
    }
    expect(logged.filter(([tag]) => tag === 'ERROR ::  ')).toHaveLength(2);
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(result.current.loading).toBe(false);
  });
});

describe('operations', () => {
  it('keep their identity across renders, so screens can use them in effects', async () => {
    const { result } = renderAuth();
    const before = { ...result.current };
    await settle(() => result.current.login('9876543210'));
    expect(result.current.login).toBe(before.login);
    expect(result.current.verifyOtp).toBe(before.verifyOtp);
    expect(result.current.resendOtp).toBe(before.resendOtp);
  });
});

describe('resendOtp', () => {
  it('posts the number and OTP type and completes with the answer', async () => {
    server().respond(() => ({ body: { code: 200 } }));
    const { result } = renderAuth();
    const outcome = await settle(() => result.current.resendOtp(2, '9876543210'));
    expect(outcome.value).toEqual({ code: 200 });
    expect(server().requests[0]).toMatchObject({
      path: '/api/resend/wp/otp',
      body: { mobile_no: '9876543210', otp_type: 2 },
    });
  });
});
