import { startTransition, useEffect, useState } from 'react';

/**
 * 0 on the first drawing; then 1, 2, … up to `stages`, one more at each idle moment once that
 * drawing is on screen (at most `maxWaitMs` apart). A screen draws what is hidden at first (tabs
 * swiped away, a closed drawer) stage by stage, each as an interruptible update, so that no single
 * task draws it all.
 */
export function useIdleStages(stages: number, maxWaitMs = 1000): number {
  const [done, setDone] = useState(0);
  useEffect(() => {
    if (done >= stages) return;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const next = () => startTransition(() => setDone((stage) => Math.min(stages, stage + 1)));
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(next, { timeout: maxWaitMs });
      else timer = setTimeout(next, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, [done, stages, maxWaitMs]);
  return done;
}
