import type { Twins } from '../../lib/twins';

export type UseOpenOtpModule = Twins<
  typeof import('./useOpenOtp'),
  { useOpenOtp: () => (mobileNo: string) => void }
>;
