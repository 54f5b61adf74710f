import type { ShareText } from './shareTypes';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The Web Share API where the browser has one; else, or when it refuses, a copy to the clipboard.
// The browser's clipboard is used directly: the clipboard adapter's library, shared with the
// payment screen, would move into the code every start loads.
export const shareText: ShareText = async ({ title, message }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
};
