/*
 * Loads and changes the settings drawer's choices over a prepared settings backend, then drives
 * the screen lock through a port that records its calls. Each test prepares the settings before it
 * reaches a controller, because the controller loads from them, and lets `settle` finish the
 * pending work before checking. In the second group, the choice and the count of open reading
 * screens together decide what the port is asked to do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import type { ScreenAwakePort } from '../platform/screenAwake';
import { brokenSettings, captureLog, freshSettings, settle } from '../../tests/support/settings';
import { ChoicesController } from './ChoicesController';
import { ScreenAwakeController } from './ScreenAwakeController';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('the choices of the settings drawer', () => {
  // Unfit values give the default. For a yes-or-no key, `decode` turns just 'true' and 'false'
  // into booleans, so 'yes' and '1' reach the schema as text and are refused.
  it.each([
    ['nothing stored', {}, [false, false, 0]],
    ['all set', { repetition_counter: 'true', keep_screen_on: 'true', hijri_adjustment: '-2' }, [true, true, -2]],
    ['values out of reach', { repetition_counter: 'yes', keep_screen_on: '1', hijri_adjustment: '3' }, [false, false, 0]],
    ['a day that is not whole', { hijri_adjustment: '1.5' }, [false, false, 0]],
  ])('load with %s', async (_label, stored, [counter, screenOn, days]) => {
    const backend = freshSettings(stored);
    captureLog();
    const controller = ChoicesController.instance;
    await settle();
    expect([controller.repetitionCounter, controller.keepScreenOn, controller.hijriAdjustment]).toEqual([counter, screenOn, days]);
    // Loading must not repair the store: a refused text such as '3' stays as it was.
    expect(Object.fromEntries(backend.data)).toEqual(stored);
  });

  it('apply a change at once, store it, and keep the Hijri date within two days either way', async () => {
    const backend = freshSettings();
    captureLog();
    const controller = ChoicesController.instance;
    await settle();
    expect(await controller.changeRepetitionCounter(true)).toBe('saved');
    // Out of range is no failure here: 5 is cut to 2 and still counts as saved.
    expect(await controller.changeHijriAdjustment(5)).toBe('saved');
    expect(controller.hijriAdjustment).toBe(2);
    expect(await controller.changeHijriAdjustment(-1)).toBe('saved');
    expect(Object.fromEntries(backend.data)).toEqual({ repetition_counter: 'true', hijri_adjustment: '-1' });

    brokenSettings();
    captureLog();
    const offline = ChoicesController.instance;
    await settle();
    expect(offline.loaded).toBe(true);
    // With a failing store the promise still resolves, and the choice stays on in memory although
    // it was not stored.
    expect(await offline.changeKeepScreenOn(true)).toBe('notSaved');
    expect(offline.keepScreenOn).toBe(true);
  });
});

describe('keeping the screen on', () => {
  function recorded(): ScreenAwakePort & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      hold: async () => void calls.push('hold'),
      release: async () => void calls.push('release'),
    };
  }

  it('holds the screen while any reading screen is open and the choice is on, and lets it go with the last one', async () => {
    freshSettings({ keep_screen_on: 'true' });
    captureLog();
    const port = recorded();
    const awake = registry.put(new ScreenAwakeController(port));
    await settle();
    const closeFirst = awake.readingOpened();
    const closeSecond = awake.readingOpened();
    closeFirst();
    // The second call must not count again. The number goes 2, 1 and stays 1; at 0 the screen
    // would be let go under the second reader.
    closeFirst();
    await settle();
    // One hold for two screens: the reaction watches a boolean, which does not change between 1
    // and 2.
    expect(port.calls).toEqual(['hold']);
    closeSecond();
    await settle();
    expect(port.calls).toEqual(['hold', 'release']);
  });

  it('follows the choice while a reading screen is open, and holds nothing while it is off', async () => {
    freshSettings();
    captureLog();
    const port = recorded();
    const awake = registry.put(new ScreenAwakeController(port));
    await settle();
    const close = awake.readingOpened();
    await settle();
    expect(port.calls).toEqual([]);
    await ChoicesController.instance.changeKeepScreenOn(true);
    await ChoicesController.instance.changeKeepScreenOn(false);
    await settle();
    expect(port.calls).toEqual(['hold', 'release']);
    close();
    await settle();
    // Closing takes the count to 0, but the choice had already made the condition false, so no
    // second release follows.
    expect(port.calls).toEqual(['hold', 'release']);
  });
});
