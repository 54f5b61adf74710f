import * as Notifications from 'expo-notifications';

import { readPushToken, type Unsubscribe } from './pushTypes';

// On Android the device push token that expo-notifications hands out is the FCM registration token.

/** This device's FCM registration token; rejects when the push service cannot give one. */
export async function getToken(): Promise<string> {
  const token = readPushToken((await Notifications.getDevicePushTokenAsync()).data);
  if (token === null) throw new Error('Push token is not available');
  return token;
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  const subscription = Notifications.addPushTokenListener((token) => {
    const text = readPushToken(token.data);
    if (text !== null) listener(text);
  });
  return () => subscription.remove();
}
