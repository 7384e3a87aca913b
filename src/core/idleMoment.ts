/** The next moment the page has nothing else to do (or `maxWaitMs` from now at the latest). */
export function idleMoment(maxWaitMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: maxWaitMs });
    else setTimeout(resolve, 0);
  });
}
