import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { RESEND_SECONDS, secondsLeft } from './otpRules';

/** Seconds until a resend is allowed, kept in step with the clock (also after the app was in the background). */
export function useResendCountdown(totalSeconds: number = RESEND_SECONDS) {
  const deadline = useRef(0);
  const [remaining, setRemaining] = useState(totalSeconds);

  const sync = useCallback(() => setRemaining(secondsLeft(deadline.current, Date.now())), []);

  useEffect(() => {
    deadline.current = Date.now() + totalSeconds * 1000;
    const timer = setInterval(sync, 1000);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') sync();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [sync, totalSeconds]);

  const restart = useCallback(() => {
    deadline.current = Date.now() + totalSeconds * 1000;
    setRemaining(totalSeconds);
  }, [totalSeconds]);

  return { remaining, restart };
}
