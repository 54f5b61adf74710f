import { lazyScreen } from './lazyScreen';

// The browser's first screen is Login: the OTP screen and its form library come with the first visit.
export const OtpScreen = lazyScreen(() => import('./formScreens').then((m) => m.OtpScreen));
