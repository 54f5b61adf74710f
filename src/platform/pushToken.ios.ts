import {
  getMessaging,
  getToken as getFcmToken,
  isDeviceRegisteredForRemoteMessages,
  onTokenRefresh as onFcmTokenRefresh,
  registerDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';

import { logWarn } from '../lib/log';
import { readPushToken, type Unsubscribe } from './pushTypes';

// On iOS the device push token of expo-notifications is the APNs token, which the backend's FCM sends
// cannot use; Firebase Messaging trades it for the FCM registration token.

/** This device's FCM registration token; rejects when the push service cannot give one. */
export async function getToken(): Promise<string> {
  const messaging = getMessaging();
  // FCM issues a token only once the app holds an APNs token.
  if (!isDeviceRegisteredForRemoteMessages(messaging)) {
    await registerDeviceForRemoteMessages(messaging);
  }
  const token = readPushToken(await getFcmToken(messaging));
  if (token === null) throw new Error('Push token is not available');
  return token;
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  try {
    return onFcmTokenRefresh(getMessaging(), (token: unknown) => {
      const text = readPushToken(token);
      if (text !== null) listener(text);
    });
  } catch (error) {
    // A build without Firebase (Expo Go) has no messaging module; the app then runs without refreshes.
    logWarn('Push: token refreshes unavailable:', error);
    return () => undefined;
  }
}
