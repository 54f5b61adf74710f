import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './setupStore';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * One request at a time for a request object. The ref holds the guard, so that two calls in the
 * same tick, before React has drawn `loading`, still send one request.
 */
export function useSingleFlight() {
  const inFlight = useRef(false);
  const [loading, setLoading] = useState(false);

  const isBusy = useCallback(() => inFlight.current, []);

  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setLoading(true);
    try {
      return await work();
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  }, []);

  return { loading, isBusy, run };
}
