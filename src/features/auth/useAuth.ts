import { useCallback } from 'react';

import { postForRecord } from '../../api/Api';
import { Urls } from '../../api/Urls';
import { isOfflineError } from '../../lib/connectivity';
import { logError } from '../../lib/log';
import { getDeviceId as askDeviceId } from '../../platform/deviceId';
import { getToken } from '../../platform/push';
import { getDeviceId, getNotificationId, setLoginData } from '../../store/authSlice';
import { answerOf, useAppDispatch, useAppStore, useSingleFlight } from '../../store/hooks';
import type { UnknownRecord } from '../../lib/records';
import { isValidationSuccess } from './otpRules';

/** A sign-in answer as the backend sent it; the screens read `code`, `status` and `message`. */
export type AuthAnswer = UnknownRecord & { code?: unknown; status?: unknown; message?: unknown };

/**
 * Sign-in requests of one screen. A call made while another is in flight resolves with nothing.
 * A failure rejects without a reason, unless the device is offline; the screens show their own text
 * for it, or that the device is offline.
 */
export function useAuth() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { loading, run } = useSingleFlight();

  const guarded = useCallback(
    (work: () => Promise<AuthAnswer>) =>
      run(work).then(answerOf, (error: unknown) => {
        logError('ERROR ::  ', error);
        // Only the want of a network is passed on, so that the screen can say so.
        return Promise.reject(isOfflineError(error) ? error : undefined);
      }),
    [run],
  );

  // Both identifiers are taken from the store as it is when the operation is called.
  const deviceId = useCallback(
    (stored = getDeviceId(store.getState())) => (stored ? Promise.resolve(stored) : askDeviceId()),
    [store],
  );

  const login = useCallback(
    (mobileNo: string) =>
      guarded(async () =>
        postForRecord(Urls.login(), {
          mobile_no: mobileNo,
          otp_type: 2,
          insert_by: null,
          device_id: await deviceId(),
        }),
      ),
    [guarded, deviceId],
  );

  const verifyOtp = useCallback(
    (otpType: number, otp: string, mobileNo: string) =>
      guarded(async () => {
        const { auth } = store.getState();
        const storedDeviceId = getDeviceId({ auth });
        const pushToken = getNotificationId({ auth }) || (await getToken());
        const answer = await postForRecord(Urls.otp(), {
          mobile_no: mobileNo,
          otp,
          otp_type: otpType,
          device_id: await deviceId(storedDeviceId),
          notification_id: pushToken,
        });
        if (isValidationSuccess(answer)) dispatch(setLoginData(answer));
        return answer;
      }),
    [guarded, deviceId, dispatch, store],
  );

  const resendOtp = useCallback(
    (otpType: number, mobileNo: string) =>
      guarded(() => postForRecord(Urls.resendOtp(), { mobile_no: mobileNo, otp_type: otpType })),
    [guarded],
  );

  return { loading, login, verifyOtp, resendOtp };
}
