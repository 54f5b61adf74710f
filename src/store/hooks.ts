import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './setupStore';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();

/** A request of a single-flight object: sent with its answer, or skipped because another was on its way. */
export type Flight<T> = { isSent: true; answer: T } | { isSent: false };

const SKIPPED: Flight<never> = Object.freeze({ isSent: false });

/** The answer of a sent request; undefined for a skipped one. */
export function answerOf<T>(flight: Flight<T>): T | undefined {
  return flight.isSent ? flight.answer : undefined;
}

/**
 * One request at a time for a request object. The ref holds the guard, so that two calls in the
 * same tick, before React has drawn `loading`, still send one request.
 */
export function useSingleFlight() {
  const inFlight = useRef(false);
  const [loading, setLoading] = useState(false);

  const isBusy = useCallback(() => inFlight.current, []);

  const run = useCallback(async <T>(work: () => Promise<T>): Promise<Flight<T>> => {
    if (inFlight.current) return SKIPPED;
    inFlight.current = true;
    setLoading(true);
    try {
      return { isSent: true, answer: await work() };
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  }, []);

  return { loading, isBusy, run };
}
