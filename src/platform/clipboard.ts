import * as Clipboard from 'expo-clipboard';

export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** The clipboard's text, or null when it cannot be read (a browser may refuse a page's read). */
export async function readClipboardText(): Promise<string | null> {
  try {
    // Asking whether there is text does not count as a paste on iOS; reading does, and may prompt.
    if (!(await Clipboard.hasStringAsync())) return null;
    return await Clipboard.getStringAsync();
  } catch {
    return null;
  }
}
