/**
 * When the page was first painted, on the page's clock (performance.now()): the moment the static
 * splash of index.html came on screen, from which the splash's delays are counted. It comes from
 * the browser's paint timing; where that is missing, from the first frame after this is asked.
 */
export function firstPaintTime(): Promise<number> {
  const painted = () => {
    const times = performance.getEntriesByType('paint').map((entry) => entry.startTime);
    return times.length > 0 ? Math.min(...times) : undefined;
  };
  const already = painted();
  if (already !== undefined) return Promise.resolve(already);
  return new Promise((resolve) => {
    const supported = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (!supported) {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return;
    }
    const observer = new PerformanceObserver(() => {
      const time = painted();
      if (time === undefined) return;
      observer.disconnect();
      resolve(time);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
