import { useCallback, useRef } from 'react';

import { log } from '../../lib/log';
import { payByUpi } from '../../platform/upiPayment';
import { showToast } from '../../ui/toast';
import { upiOpenFailureText } from './upi';
import { readUpiAnswer, type UpiAnswer } from './upiAnswer';

// Presses this close after a request was handed to a UPI app are the same press repeated.
const UPI_REPEAT_MS = 2000;
const NO_ANSWER: UpiAnswer = { kind: 'unknown' };

/**
 * Hands a UPI request to the system, one at a time: a press while one is open (on Android, until the
 * member is back from the UPI app), or just after, opens nothing. Resolves with what the UPI app
 * answered, where the platform passes an answer on. A failure to open is shown here.
 */
export function useUpiLauncher() {
  const isOpening = useRef(false);
  const openedAt = useRef(Number.NEGATIVE_INFINITY);

  const isBusy = useCallback(
    () => isOpening.current || Date.now() - openedAt.current < UPI_REPEAT_MS,
    [],
  );

  const launch = useCallback(async (uri: string): Promise<UpiAnswer> => {
    isOpening.current = true;
    try {
      const result = await payByUpi(uri);
      openedAt.current = Date.now();
      return readUpiAnswer(result);
    } catch (error) {
      log('Error opening UPI payment:', error);
      showToast(upiOpenFailureText(error), 'error');
      return NO_ANSWER;
    } finally {
      isOpening.current = false;
    }
  }, []);

  return { isBusy, launch };
}
