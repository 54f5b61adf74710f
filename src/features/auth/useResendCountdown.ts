import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { RESEND_SECONDS, secondsLeft } from './otpRules';

/** Seconds until a resend is allowed, kept in step with the clock (also after the app was in the background). */
export function useResendCountdown(totalSeconds: number = RESEND_SECONDS) {
  const [round, setRound] = useState(0);
  const [remaining, setRemaining] = useState(totalSeconds);

  useEffect(() => {
    const deadline = Date.now() + totalSeconds * 1000;
    let isRunning = true;
    const stop = () => {
      if (!isRunning) return;
      isRunning = false;
      clearInterval(timer);
      subscription.remove();
    };
    const sync = () => {
      const left = secondsLeft(deadline, Date.now());
      setRemaining(left);
      if (left === 0) stop();
    };
    const timer = setInterval(sync, 1000);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') sync();
    });
    return stop;
  }, [round, totalSeconds]);

  const restart = useCallback(() => {
    setRemaining(totalSeconds);
    setRound((current) => current + 1);
  }, [totalSeconds]);

  return { remaining, restart };
}
