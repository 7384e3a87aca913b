/*
 * Checks two ways of ordering asynchronous work: a queue that runs its tasks one at a time, and a
 * holder that shares one attempt until it fails. The tests use plain promises instead of timers,
 * and record or count starts to show when work really began.
 */
import { describe, expect, it } from 'vitest';
import { RetryOnFailure } from './retryOnFailure';
import { serial } from './serial';

describe('serial', () => {
  it('starts each task only after the one before has settled, failed or not', async () => {
    const inOrder = serial();
    const events: string[] = [];
    // Set by the promise executor, which runs only once the queue starts the first task, so it
    // must not be called before then.
    let releaseFirst!: () => void;
    const first = inOrder(
      () =>
        new Promise<void>((_resolve, reject) => {
          events.push('first started');
          releaseFirst = () => reject(new Error('first failed'));
        }),
    );
    const second = inOrder(async () => {
      events.push('second started');
      return 2;
    });
    // Even the first task is chained onto a resolved promise and starts a microtask later. Without
    // this wait, events would still be empty and releaseFirst unset.
    await Promise.resolve();
    expect(events).toEqual(['first started']);
    releaseFirst();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(events).toEqual(['first started', 'second started']);
  });
});

describe('RetryOnFailure', () => {
  it('gives the same promise while an attempt runs or has succeeded', async () => {
    const once = new RetryOnFailure<number>();
    let starts = 0;
    const start = async () => ++starts;
    const a = once.get(start);
    const b = once.get(start);
    expect(a).toBe(b);
    await expect(a).resolves.toBe(1);
    await expect(once.get(start)).resolves.toBe(1);
    expect(starts).toBe(1);
  });

  it('forgets a failed attempt, so the next ask tries again', async () => {
    const once = new RetryOnFailure<string>();
    let starts = 0;
    const start = async () => {
      starts += 1;
      if (starts === 1) throw new Error('not yet');
      return 'open';
    };
    await expect(once.get(start)).rejects.toThrow('not yet');
    await expect(once.get(start)).resolves.toBe('open');
    expect(starts).toBe(2);
  });
});
