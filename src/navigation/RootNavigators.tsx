import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../features/auth/LoginScreen';
import { getUserLoggedInStatus } from '../store/authSlice';
import { useAppSelector } from '../store/hooks';
import { AppTabs } from './signedInTabs';
import { OtpScreen } from './signInScreens';
import type { RootStackParamList } from '../routes/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigators() {
  const isLoggedIn = useAppSelector(getUserLoggedInStatus);
  // Each side is its own route set, so signing in or out leaves no way back to the other.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isLoggedIn ? (
        <Stack.Screen name="MainTabs" component={AppTabs} />
      ) : (
        <>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen
            name="Otp"
            component={OtpScreen}
            initialParams={{ mobileNo: '', otpType: 2 }}
          />
        </>
      )}
    </Stack.Navigator>
  );
}
