/*
 * Checks the time-slicing helpers against a fake clock that moves only when an item is worked on
 * or produced, so slice boundaries are exact and no real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forEachInSlices, takeWithin } from './timeSlices';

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
    // Without a scheduler global, yieldToPage falls back to setTimeout, the path recorded above.
    // restoreAllMocks does not undo a stubbed global, hence the separate call after the run.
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

describe('takeWithin', () => {
  // Each item takes 2 ms of the clock.
  function* items(count: number, clock: { now: number }) {
    for (let item = 1; item <= count; item += 1) {
      clock.now += 2;
      yield item;
    }
  }

  // The clock is read after each item is taken. With 5 ms, items arrive at 2, 4 and 6, and 6 is
  // past the limit, so three are taken. With 50 ms, a fifth call to the iterator finds its end.
  it.each([
    { ms: 0, taken: [1], done: false, what: 'no time left: one item still' },
    { ms: 5, taken: [1, 2, 3], done: false, what: 'items until the time is spent' },
    { ms: 50, taken: [1, 2, 3, 4], done: true, what: 'all of them, and their end' },
  ])('$what', ({ ms, taken, done }) => {
    const clock = { now: 0 };
    vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
    const into: number[] = [];
    expect(takeWithin(items(4, clock), into, ms)).toBe(done);
    expect(into).toEqual(taken);
  });
});
