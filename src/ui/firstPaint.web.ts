import { useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * False until the frame in which the caller first appeared is on screen: what it draws only once this
 * is true comes a frame later, so the tap that brought the caller is answered without waiting for it.
 */
export function useIsPastFirstPaint(): boolean {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => {
    let isMounted = true;
    afterNextPaint(() => {
      if (isMounted) setPainted(true);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  return isPainted;
}
