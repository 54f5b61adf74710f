// The package's native module alone: its JavaScript entry carries a table of some three hundred
// settings actions, bytes every start would pay for one call.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

type IntentLauncher = {
  startActivity: (action: string, params: { data: string }) => Promise<unknown>;
};

// Android's Intent.ACTION_VIEW.
const ACTION_VIEW = 'android.intent.action.VIEW';

/**
 * Starts the UPI app for a result and resolves, once the member is back, with what it answered
 * (result code, extras, address), unread. Rejects when no app takes the address ("No Activity
 * found…") or one is already started.
 */
export async function payByUpi(uri: string): Promise<unknown> {
  try {
    return await (ExpoIntentLauncher as IntentLauncher).startActivity(ACTION_VIEW, { data: uri });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(reason || `Could not open ${uri}`);
  }
}
