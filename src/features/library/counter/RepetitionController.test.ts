/*
 * Checks how often an entry is to be said, what survives reading the stored progress, and how
 * counting, resetting and midnight change it. Tests of the controller begin with `started`, which
 * fixes the clock, fills the settings and waits until the stored counts are read. They then look
 * at both sides: the counts in memory and the JSON left in the settings backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { captureLog, freshSettings } from '../../../../tests/support/settings';
import { RepetitionController } from './RepetitionController';
import { repetitionTotal } from './repetitions';

// أذكار الصباح is the catalogue's first category (place 0): 24 entries, said 1, 3, 3, 3, 1, ... times.
const MORNING = 0;
/**
 * Months count from 0, so this is 10 March 2025, the '2025-03-10' of the stored days below.
 */
const TODAY = new Date(2025, 2, 10, 9, 30);

afterEach(() => {
  // The controller is shared through the registry, so without the reset the counts of one test
  // would reach the next.
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starts a controller on the given stored settings at 09:30 of TODAY. The clock and the settings
 * have to be in place before `instance` is touched, because the controller takes its day and
 * begins loading when it is created. Only the date and the timeouts are faked, which is what the
 * midnight timer runs on.
 */
async function started(stored: Record<string, string> = {}) {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: TODAY });
  const backend = freshSettings(stored);
  const log = captureLog();
  const controller = RepetitionController.instance;
  await vi.waitFor(() => expect(controller.loaded).toBe(true));
  return { backend, log, controller };
}

/**
 * A string is stored as it stands, so that text which is not JSON can be tried; other values are
 * serialised first.
 */
const stored = (value: unknown) => ({ repetition_progress: typeof value === 'string' ? value : JSON.stringify(value) });

describe('repetitions of an entry', () => {
  it.each([
    ['1', 1],
    ['3', 3],
    ['100', 100],
    [' 7 ', 7],
    ['0', 1],
    ['-3', 1],
    ['2.5', 1],
    ['ثلاث', 1],
    ['', 1],
    [undefined, 1],
    ['99999999999999999999', 1],
  ])('count %j is said %i times', (count, total) => {
    // Three checks lead to the fallback of 1: '-3', '2.5' and words are not plain digits, '0' is
    // digits but not above 0, and the twenty nines are beyond the safe integers.
    expect(repetitionTotal(count)).toBe(total);
  });
});

describe('stored progress', () => {
  // The last column tells two kinds of bad data apart. A wrong shape is refused as a whole with a
  // log line, while well-formed counts that no longer fit go silently: another day's counts are
  // dropped, 5 is capped to 1, and '0:24' falls out because 24 entries end at place 23.
  it.each([
    ['nothing stored', undefined, {}, false],
    ['today\'s counts', { day: '2025-03-10', counts: { '0:1': 2, '23:0': 1 } }, { '0:1': 2, '23:0': 1 }, false],
    ['yesterday\'s counts', { day: '2025-03-09', counts: { '0:1': 2 } }, {}, false],
    ['a count over the entry\'s repetitions', { day: '2025-03-10', counts: { '0:0': 5 } }, { '0:0': 1 }, false],
    ['an entry the catalogue does not have', { day: '2025-03-10', counts: { '0:24': 1, '133:0': 1, '0:2': 1 } }, { '0:2': 1 }, false],
    ['a count of 0', { day: '2025-03-10', counts: { '0:1': 0 } }, {}, true],
    ['a count that is not whole', { day: '2025-03-10', counts: { '0:1': 1.5 } }, {}, true],
    ['a key that is not category:entry', { day: '2025-03-10', counts: { morning: 1 } }, {}, true],
    ['a day that is not a date', { day: 'today', counts: {} }, {}, true],
    ['a list', [1, 2], {}, true],
    ['text that is not JSON', '{day', {}, true],
  ])('%s', async (_label, value, counts, logged) => {
    const { backend, log, controller } = await started(value === undefined ? {} : stored(value));
    expect(controller.counts).toEqual(counts);
    expect(log.some((line) => line.includes('Ignoring stored "repetition_progress"'))).toBe(logged);
    // Reading never writes: what is stored stays as it was until the next count.
    expect(backend.data.get('repetition_progress')).toBe(value === undefined ? undefined : stored(value).repetition_progress);
  });
});

describe('counting', () => {
  it('counts down to done, stores each count, and counts nothing more on a done entry', async () => {
    const { backend, controller } = await started();
    expect(await controller.count(MORNING, 1, 3)).toEqual({ status: 'counted', remaining: 2, saved: 'saved' });
    expect(await controller.count(MORNING, 1, 3)).toEqual({ status: 'counted', remaining: 1, saved: 'saved' });
    expect(await controller.count(MORNING, 1, 3)).toEqual({ status: 'completed', saved: 'saved' });
    // The fourth tap must leave the stored count at 3; it returns before anything is written,
    // hence no `saved` in the outcome.
    expect(await controller.count(MORNING, 1, 3)).toEqual({ status: 'alreadyDone' });
    expect(await controller.count(MORNING, 0, 1)).toEqual({ status: 'completed', saved: 'saved' });
    expect(JSON.parse(backend.data.get('repetition_progress')!)).toEqual({ day: '2025-03-10', counts: { '0:1': 3, '0:0': 1 } });
    expect(controller.progress(MORNING)).toEqual({ done: 2, total: 24 });
    expect(controller.isCategoryDone(MORNING)).toBe(false);
  });

  it('marks a category done when every entry is, and a reset starts only that category over', async () => {
    const { backend, controller } = await started();
    // Category 23 has a single entry said once, so one count completes it.
    await controller.count(23, 0, 1);
    await controller.count(MORNING, 1, 3);
    expect(controller.isCategoryDone(23)).toBe(true);
    expect(await controller.reset(23)).toBe('saved');
    expect(controller.isCategoryDone(23)).toBe(false);
    expect(JSON.parse(backend.data.get('repetition_progress')!).counts).toEqual({ '0:1': 1 });
  });

  it('forgets the day\'s counts at local midnight, on screen and at the next count', async () => {
    const { backend, controller } = await started(stored({ day: '2025-03-10', counts: { '0:1': 2 } }));
    expect(controller.remaining(MORNING, 1, 3)).toBe(1);
    // Waiting for the load may already have moved the fake clock, so the step is worked out from
    // the current time instead of from 09:30.
    vi.advanceTimersByTime(new Date(2025, 2, 10, 23, 59, 58).getTime() - Date.now());
    expect(controller.remaining(MORNING, 1, 3)).toBe(1);
    // The timer is due one second after midnight; 5 seconds from 23:59:58 lead to 00:00:03, just
    // past it.
    vi.advanceTimersByTime(5000);
    // `remaining` does not look at the date itself, so the full 3 shows that the timer has cleared
    // the counts.
    expect(controller.remaining(MORNING, 1, 3)).toBe(3);
    expect(await controller.count(MORNING, 1, 3)).toMatchObject({ remaining: 2 });
    expect(JSON.parse(backend.data.get('repetition_progress')!)).toEqual({ day: '2025-03-11', counts: { '0:1': 1 } });
  });

  it('keeps counting for the run when the store refuses the write, and says so', async () => {
    const { backend, controller } = await started();
    // Refusing only after the start lets the load succeed. The count is set in memory before the
    // write, which is why it outlasts the rejection.
    vi.spyOn(backend, 'set').mockRejectedValue(new Error('quota exceeded'));
    expect(await controller.count(MORNING, 1, 3)).toEqual({ status: 'counted', remaining: 2, saved: 'notSaved' });
    expect(controller.remaining(MORNING, 1, 3)).toBe(2);
  });
});
