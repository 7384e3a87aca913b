/*
 * Covers the reading font size from stored text to controller and back: loading it, saving it, and
 * carrying on when the store fails. Settings are prepared first, the controller is then taken from
 * its `instance`, and `settle` lets the load end before the size is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { NurovaController } from './NurovaController';
import { brokenSettings, captureLog, freshSettings, settle } from '../../tests/support/settings';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('reading font size', () => {
  // A size beyond the limits is replaced by 18, not moved to the nearest limit: '40' is kept,
  // while '41' gives 18 rather than 40.
  it.each([
    [undefined, 18, '18.0'],
    ['25', 25, '25.0'],
    ['40', 40, '40.0'],
    ['22.5', 22.5, '22.5'],
    ['17', 18, '18.0'],
    ['41', 18, '18.0'],
    ['abc', 18, '18.0'],
    ['', 18, '18.0'],
    ['Infinity', 18, '18.0'],
  ])('stored %s loads as %s', async (stored, size, shown) => {
    // The key is left out for undefined, so that this row tests an absent key and not a key
    // holding undefined.
    const backend = freshSettings(stored === undefined ? {} : { font_azkar_size: stored });
    const log = captureLog();
    const controller = NurovaController.instance;
    await settle();
    expect(controller.azkarFontSize).toBe(size);
    expect(log).toContain(`[NurovaController] Font size loaded: ${shown}`);
    expect(backend.data.get('font_azkar_size')).toBe(stored);
  });

  it('stores a chosen size as a real number and reads it back', async () => {
    const backend = freshSettings();
    captureLog();
    await NurovaController.instance.saveAzkarFontSize(32);
    expect(backend.data.get('font_azkar_size')).toBe('32');
    freshSettings(Object.fromEntries(backend.data));
    const controller = NurovaController.instance;
    await settle();
    expect(controller.azkarFontSize).toBe(32);
  });

  it('applies a chosen size at once and says whether it was stored', async () => {
    const backend = freshSettings();
    captureLog();
    const controller = NurovaController.instance;
    await settle();
    // Not awaited yet, so the next line sees the size as it stands before the caller has waited
    // for the store.
    const saving = controller.changeAzkarFontSize(27);
    expect(controller.azkarFontSize).toBe(27);
    expect(await saving).toBe('saved');
    expect(backend.data.get('font_azkar_size')).toBe('27');

    brokenSettings();
    captureLog();
    const offline = NurovaController.instance;
    await settle();
    expect(await offline.changeAzkarFontSize(30)).toBe('notSaved');
    expect(offline.azkarFontSize).toBe(30);
  });

  it('keeps 18 and logs when the store fails', async () => {
    const { writes } = brokenSettings();
    const log = captureLog();
    const controller = NurovaController.instance;
    await settle();
    expect(controller.azkarFontSize).toBe(18);
    // A failed load must not write the default, which could replace a size the user had chosen.
    expect(writes).toEqual([]);
    expect(log.filter((l) => l.startsWith('[NurovaController] Error loading font size: '))).toHaveLength(1);
  });
});
