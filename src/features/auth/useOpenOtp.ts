import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../routes/types';

/** Opens the OTP screen for the number the code was sent to. */
export function useOpenOtp(): (mobileNo: string) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Login'>>();
  return useCallback((mobileNo: string) => navigation.navigate('Otp', { mobileNo }), [navigation]);
}
