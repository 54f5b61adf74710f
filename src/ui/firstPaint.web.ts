import { useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * False until the frame in which the calling screen first appeared is on screen. A screen that a tap
 * opens draws its frame (header, tabs, veil) in the tap's own frame and the heavy part (a list, a
 * form) in the next one, so the tap is answered without waiting for the whole screen.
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
