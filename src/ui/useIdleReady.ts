import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first drawing, true once that drawing is on screen and the page is idle (at most
 * `maxWaitMs` later). A screen draws what is hidden at first (tabs swiped away, a closed drawer)
 * only then, and as an interruptible update, so that its first frame comes in one short task.
 */
export function useIdleReady(maxWaitMs = 1000): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const go = () => startTransition(() => setReady(true));
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(go, { timeout: maxWaitMs });
      else timer = setTimeout(go, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, [maxWaitMs]);
  return ready;
}
