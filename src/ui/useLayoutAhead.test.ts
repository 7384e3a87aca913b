/*
 * Drives `layOutWhenIdle` without a browser, on faked items and a faked idle scheduler. A test
 * hands it both, then calls `idle(n)` to run the waiting moment with room for n items, and reads
 * from `laidOut` which items had their height read and in what order. The work asks for its next
 * moment from inside the current one, so `waiting()` tells whether it means to go on.
 */
import { describe, expect, it } from 'vitest';
import { layOutWhenIdle, type AheadItem, type IdleMoments } from './useLayoutAhead';

/** Items that count how often they were laid out (their height read). */
function items(count: number) {
  const laidOut: number[] = [];
  const list = Array.from({ length: count }, (_, i) => ({
    style: { contentVisibility: 'auto' },
    get offsetHeight() {
      laidOut.push(i);
      return 100;
    },
  })) satisfies AheadItem[];
  return { list, laidOut };
}

/** Idle moments run by hand, each with the time its test gives it (in items). */
function moments() {
  const queue = new Map<number, Parameters<IdleMoments['request']>[0]>();
  let id = 0;
  const scheduler: IdleMoments = {
    request: (work) => {
      id += 1;
      queue.set(id, work);
      return id;
    },
    cancel: (which) => void queue.delete(which),
  };
  /** Runs the waiting moment, with time left for `items` items. */
  const idle = (items: number) => {
    // The oldest moment is taken, and it leaves the queue before its work runs, so a request made
    // by that work is counted apart from it. With nothing waiting this throws.
    const [which, work] = [...queue][0]!;
    queue.delete(which);
    let left = items;
    // Asked after each item: `idle(3)` answers 5, 5, 0 and three items are done, while `idle(0)`
    // answers 0 at the first asking, after one item.
    work({ timeRemaining: () => (--left > 0 ? 5 : 0) });
  };
  return { scheduler, idle, waiting: () => queue.size };
}

describe('layOutWhenIdle', () => {
  it('lays out as many items as each idle moment has time for, in order, each one there and then', () => {
    const { list, laidOut } = items(5);
    const { scheduler, idle, waiting } = moments();
    layOutWhenIdle(() => list, scheduler);
    expect(laidOut).toEqual([]);
    idle(3);
    expect(laidOut).toEqual([0, 1, 2]);
    expect(list.map((item) => item.style.contentVisibility)).toEqual(['visible', 'visible', 'visible', 'auto', 'auto']);
    // A moment with no time to spare still takes one item.
    idle(0);
    expect(laidOut).toEqual([0, 1, 2, 3]);
    idle(10);
    expect(laidOut).toEqual([0, 1, 2, 3, 4]);
    // The end of the list was met with time left, so no further moment was asked for.
    expect(waiting()).toBe(0);
  });

  it('asks for no moment once stopped, and takes in items added to the list meanwhile', () => {
    const { list, laidOut } = items(4);
    const shown = list.slice(0, 2);
    const { scheduler, idle, waiting } = moments();
    const stop = layOutWhenIdle(() => shown, scheduler);
    idle(1);
    shown.push(...list.slice(2));
    idle(5);
    expect(laidOut).toEqual([0, 1, 2, 3]);

    const again = items(3);
    const stopAgain = layOutWhenIdle(() => again.list, scheduler);
    stopAgain();
    expect(waiting()).toBe(0);
    // This work has already run to its end, so stopping it has nothing to cancel.
    stop();
    expect(again.laidOut).toEqual([]);
  });

  it('lays out nothing in the moments the list is moving, and goes on once it has stopped', () => {
    const { list, laidOut } = items(3);
    const { scheduler, idle, waiting } = moments();
    let moving = true;
    layOutWhenIdle(() => list, scheduler, () => moving);
    idle(5);
    idle(5);
    expect(laidOut).toEqual([]);
    expect(list.every((item) => item.style.contentVisibility === 'auto')).toBe(true);
    expect(waiting()).toBe(1);
    moving = false;
    idle(5);
    expect(laidOut).toEqual([0, 1, 2]);
  });
});
