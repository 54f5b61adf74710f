import { useCallback, useRef } from 'react';

import { log } from '../../lib/log';
import { openUrl } from '../../platform/openUrl';
import { showToast } from '../../ui/toast';
import { upiOpenFailureText } from './upi';

// Presses this close after a request was handed to a UPI app are the same press repeated.
const UPI_REPEAT_MS = 2000;

/**
 * Hands a UPI request to the system, one per press: a press while one is being opened, or just
 * after, opens nothing. A failure is shown and leaves the next press free.
 */
export function useUpiLauncher() {
  const isOpening = useRef(false);
  const openedAt = useRef(Number.NEGATIVE_INFINITY);

  const isBusy = useCallback(
    () => isOpening.current || Date.now() - openedAt.current < UPI_REPEAT_MS,
    [],
  );

  const launch = useCallback(async (uri: string) => {
    isOpening.current = true;
    try {
      await openUrl(uri);
      openedAt.current = Date.now();
    } catch (error) {
      log('Error opening UPI payment:', error);
      showToast(upiOpenFailureText(error), 'error');
    } finally {
      isOpening.current = false;
    }
  }, []);

  return { isBusy, launch };
}
