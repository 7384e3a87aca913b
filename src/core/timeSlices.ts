/** Hands the thread back to the page (input, drawing) before the work goes on. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Longest run of work between two yields, in milliseconds: a few frames' worth at most. */
export const SLICE_MS = 8;

/**
 * Runs `work` on every item in order, yielding to the page whenever a slice has taken `sliceMs`,
 * so that a long list keeps the page answering input while it is worked through.
 */
export async function forEachInSlices<T>(items: readonly T[], work: (item: T, index: number) => void, sliceMs = SLICE_MS): Promise<void> {
  let sliceStart = performance.now();
  for (let index = 0; index < items.length; index += 1) {
    if (performance.now() - sliceStart >= sliceMs) {
      await yieldToPage();
      sliceStart = performance.now();
    }
    work(items[index]!, index);
  }
}

/**
 * Takes items from `items` into `into` for `ms` milliseconds, and one at least, so that work given
 * no time at all still moves on. Returns whether `items` came to its end.
 */
export function takeWithin<T>(items: Iterator<T>, into: T[], ms: number): boolean {
  const until = performance.now() + ms;
  do {
    const next = items.next();
    if (next.done) return true;
    into.push(next.value);
  } while (performance.now() < until);
  return false;
}
