import { afterEach, describe, expect, it, vi } from 'vitest';
import { inSteps } from './inSteps';

afterEach(() => vi.useRealTimers());

describe('start in steps', () => {
  it('runs each step in a task of its own, in order, and gives the last step its result', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const step = (name: string) => async () => void ran.push(name);
    const started = inSteps([step('renderer'), step('elements')], async () => {
      ran.push('app');
      return 'started';
    });
    // Only the first step runs in the task that began it: the others wait for later tasks.
    await Promise.resolve();
    await Promise.resolve();
    expect(ran).toEqual(['renderer']);
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['renderer', 'elements', 'app']);
    await expect(started).resolves.toBe('started');
  });

  it('stops at a step that fails, with its failure', async () => {
    const last = vi.fn(async () => 'started');
    await expect(inSteps([() => Promise.reject(new Error('chunk not fetched'))], last)).rejects.toThrow('chunk not fetched');
    expect(last).not.toHaveBeenCalled();
  });
});
