import { useContext } from 'react';

import { OtpOpenerContext } from './otpOpener';

/** Opens the OTP screen for the number the code was sent to, as the Login screen's host provides. */
export function useOpenOtp(): (mobileNo: string) => void {
  const open = useContext(OtpOpenerContext);
  if (!open) throw new Error('Login is drawn outside the shell and the navigator');
  return open;
}
