import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** A unique id of this device that stays the same across starts of the app. */
export async function getDeviceId(): Promise<string> {
  const id =
    Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
  if (!id) throw new Error('Device id is not available');
  return id;
}
