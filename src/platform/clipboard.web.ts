import * as Clipboard from 'expo-clipboard';

export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

// Reading without a granted permission would make the browser ask the user on every poll; such a
// read is skipped instead, as is one the browser refuses.
async function isReadGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** The clipboard's text, or null when the page may not read it. */
export async function readClipboardText(): Promise<string | null> {
  if (!(await isReadGranted())) return null;
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return null;
  }
}
