import type { ToastPosition } from 'react-native-toast-message';

import { isRecord } from '../lib/records';
import { showOnHost } from './toastOnDemand';

export type ToastKind = 'success' | 'error' | 'info';

const TOAST_MS = 2000;
const API_ERROR_MS = 1500;

export function showToast(
  text?: string | null,
  type: ToastKind = 'success',
  position: ToastPosition = 'bottom',
): void {
  if (!text) return;
  showOnHost({ type, text1: text, position, visibilityTime: TOAST_MS });
}

/** The `message` a backend put in a failed response's body, if it sent a non-empty one. */
function apiErrorMessage(error: unknown): string | undefined {
  if (!isRecord(error) || !isRecord(error.response) || !isRecord(error.response.data)) {
    return undefined;
  }
  const { message } = error.response.data;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export function showApiError(error: unknown): void {
  const message = apiErrorMessage(error);
  if (message === undefined) return;
  showOnHost({ type: 'error', text1: message, position: 'bottom', visibilityTime: API_ERROR_MS });
}
