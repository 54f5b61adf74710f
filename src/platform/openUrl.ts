import * as Linking from 'expo-linking';

/** Hands an address to the system; rejects with an error whose message says why it could not. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(reason || `Could not open ${url}`);
  }
}
