import { deferredScreen } from './deferredScreen';

// The browser's OTP screen comes in the navigator's chunk; its module (and the form library it
// starts) runs on first show, not with a signed-in start.
type Otp = typeof import('../features/auth/OtpScreen');

export const OtpScreen = deferredScreen(
  () => (require('../features/auth/OtpScreen') as Otp).OtpScreen,
);
