import { getLocales } from 'expo-localization';

/** The device's preferred languages as BCP 47 tags, most preferred first. */
export function getDeviceLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
