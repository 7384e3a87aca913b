import { startTransition, useEffect, useState } from 'react';

/**
 * How long work put off until a screen has appeared waits after its first drawing is on screen,
 * before its idle moment: a screen that has just appeared is the likeliest to be tapped, and a tap
 * then should not wait behind that work.
 */
export const JUST_APPEARED_MS = 300;

/**
 * 0 on the first drawing; then 1, 2, … up to `stages`, one more at each idle moment once that
 * drawing is on screen (at most `maxWaitMs` apart). A screen draws what is hidden at first (tabs
 * swiped away, a closed drawer) stage by stage, each as an interruptible update, so that no single
 * task draws it all. The first stage waits `JUST_APPEARED_MS` more.
 * While `held`, the stages wait (a screen drawn ahead, out of sight): the count starts once it is not.
 */
export function useIdleStages(stages: number, maxWaitMs = 1000, held = false): number {
  const [done, setDone] = useState(0);
  useEffect(() => {
    if (held || done >= stages) return;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const next = () => startTransition(() => setDone((stage) => Math.min(stages, stage + 1)));
      const ask = () => {
        if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(next, { timeout: maxWaitMs });
        else timer = setTimeout(next, 0);
      };
      if (done === 0) timer = setTimeout(ask, JUST_APPEARED_MS);
      else ask();
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, [done, stages, maxWaitMs, held]);
  return done;
}
