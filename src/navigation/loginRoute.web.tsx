import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { LoginScreen } from '../features/auth/LoginScreen';
import { OtpOpenerContext } from '../features/auth/otpOpener';
import type { RootStackParamList } from '../routes/types';

// The browser's Login opens OTP through its host: here, the navigator's root stack.
export function LoginRoute() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Login'>>();
  const openOtp = useCallback(
    (mobileNo: string) => navigation.navigate('Otp', { mobileNo }),
    [navigation],
  );
  return (
    <OtpOpenerContext.Provider value={openOtp}>
      <LoginScreen />
    </OtpOpenerContext.Provider>
  );
}
