import { afterEach, describe, expect, it, vi } from 'vitest';
import { forEachInSlices } from './timeSlices';

afterEach(() => vi.restoreAllMocks());

describe('forEachInSlices', () => {
  it('works through every item in order, handing the thread back once a slice has run its time', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const seen: number[] = [];
    const yields: number[] = [];
    const timers = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((resolve: () => void) => {
      yields.push(seen.length);
      resolve();
      return 0;
    }) as unknown as typeof setTimeout);
    vi.stubGlobal('scheduler', undefined);
    await forEachInSlices([1, 2, 3, 4, 5, 6, 7], (item) => {
      seen.push(item);
      now += 3; // each item takes 3 ms
    }, 8);
    vi.unstubAllGlobals();
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // 3 items fill a slice of 8 ms (9 ms), then the page gets the thread.
    expect(yields).toEqual([3, 6]);
    expect(timers).toHaveBeenCalledTimes(2);
  });
});
