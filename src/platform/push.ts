import * as Notifications from 'expo-notifications';

/** This device's FCM registration token; rejects when the push service cannot give one. */
export async function getToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') {
    throw new Error('Push token is not available');
  }
  return token.data;
}
