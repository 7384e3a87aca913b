/**
 * When the page was first painted, on the page's clock (performance.now()): the moment the static
 * splash of index.html came on screen, from which the splash's delays are counted. It comes from
 * the browser's paint timing. Where that has nothing yet (or is missing), the first frame after
 * this is asked stands for it: the static splash is on screen by then at the latest.
 */
export function firstPaintTime(): Promise<number> {
  const painted = () => {
    const times = performance.getEntriesByType('paint').map((entry) => entry.startTime);
    return times.length > 0 ? Math.min(...times) : undefined;
  };
  const already = painted();
  if (already !== undefined) return Promise.resolve(already);
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const settle = (time: number) => {
      observer?.disconnect();
      resolve(time);
    };
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      observer = new PerformanceObserver(() => {
        const time = painted();
        if (time !== undefined) settle(time);
      });
      observer.observe({ type: 'paint', buffered: true });
    }
    requestAnimationFrame(() => setTimeout(() => settle(painted() ?? performance.now()), 0));
  });
}
