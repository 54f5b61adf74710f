import { startActivityAsync } from 'expo-intent-launcher';

// Android's Intent.ACTION_VIEW; the package's action table is left out of the bundle.
const ACTION_VIEW = 'android.intent.action.VIEW';

/**
 * Starts the UPI app for a result and resolves, once the member is back, with what it answered
 * (result code, extras, address), unread. Rejects when no app takes the address ("No Activity
 * found…") or one is already started.
 */
export async function payByUpi(uri: string): Promise<unknown> {
  try {
    return await startActivityAsync(ACTION_VIEW, { data: uri });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(reason || `Could not open ${uri}`);
  }
}
