import { createContext } from 'react';

/**
 * How the browser's Login screen opens OTP for the number the code went to: the signed-out shell and
 * the navigator each supply it (see useOpenOtp.web), so the first screen carries no navigator code.
 */
export const OtpOpenerContext = createContext<((mobileNo: string) => void) | undefined>(undefined);
