import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getUserLoggedInStatus } from '../store/authSlice';
import { useAppSelector } from '../store/hooks';
import { ownHeaderOptions } from './documentTitle';
import { LoginRoute } from './loginRoute';
import { mainLandmark } from './screenLayout';
import { AppTabs } from './signedInTabs';
import { OtpScreen } from './signInScreens';
import type { RootStackParamList } from '../routes/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigators() {
  const isLoggedIn = useAppSelector(getUserLoggedInStatus);
  // Each side is its own route set, so signing in or out leaves no way back to the other.
  return (
    <Stack.Navigator
      screenOptions={ownHeaderOptions}
      // A shared link opened while signed out waits behind the sign-in and opens once it is done.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {isLoggedIn ? (
        <Stack.Screen name="MainTabs" component={AppTabs} />
      ) : (
        <>
          <Stack.Screen name="Login" component={LoginRoute} layout={mainLandmark} />
          <Stack.Screen
            name="Otp"
            layout={mainLandmark}
            component={OtpScreen}
            initialParams={{ mobileNo: '', otpType: 2 }}
          />
        </>
      )}
    </Stack.Navigator>
  );
}
