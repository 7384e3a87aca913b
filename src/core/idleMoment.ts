/** What is left of an idle moment: the milliseconds the page can still spare before its next frame. */
export type IdleTimeLeft = () => number;

/**
 * The next moment the page has nothing else to do (or `maxWaitMs` from now at the latest), with how
 * much of that moment is left: none once the wait ran out, or where the page cannot say.
 */
export function idleMoment(maxWaitMs = 2000): Promise<IdleTimeLeft> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => resolve(() => deadline.timeRemaining()), { timeout: maxWaitMs });
    else setTimeout(() => resolve(() => 0), 0);
  });
}
