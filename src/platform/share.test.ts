/*
 * Checks how shareText and shareFiles end in a browser: shared, cancelled, copied, or rejected
 * with the original error. The device check is fixed to "not native", and each test puts in its
 * own `navigator`, whose share and canShare decide the branch taken. The clipboard is mocked so
 * that the fallback can be observed.
 */
import { Clipboard } from '@capacitor/clipboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFiles, shareText } from './share';

// Vitest lifts vi.mock above the imports, so the share module already receives this mock when it
// loads.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));
vi.mock('./device', () => ({ isNativePlatform: () => false }));

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the recorded calls but keeps the implementations; without it, a copy in one test would
  // break the "not called" check in another.
  vi.clearAllMocks();
});

/**
 * isCancel recognises the name AbortError on a DOMException, which turns the rejection into the
 * outcome 'cancelled'.
 */
const abort = new DOMException('Share canceled', 'AbortError');

describe('share port in a browser', () => {
  it.each([
    ['the Web Share API takes it', async () => {}, 'shared'],
    ['the user closes the share sheet', async () => Promise.reject(abort), 'cancelled'],
  ])('hands a text to navigator.share: %s', async (_, share, outcome) => {
    vi.stubGlobal('navigator', { share: vi.fn(share) });
    await expect(shareText({ text: 'نص', title: 'عنوان' })).resolves.toBe(outcome);
    expect(navigator.share).toHaveBeenCalledWith({ text: 'نص', title: 'عنوان' });
    expect(Clipboard.write).not.toHaveBeenCalled();
  });

  it('copies the text where there is no share sheet, and passes other failures on', async () => {
    // With no share function on navigator, shareText goes to the clipboard.
    vi.stubGlobal('navigator', {});
    await expect(shareText({ text: 'نص' })).resolves.toBe('copied');
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'نص' });
    // Neither an AbortError nor a message containing "cancel", so settle throws it again.
    vi.stubGlobal('navigator', { share: vi.fn(async () => Promise.reject(new TypeError('bad data'))) });
    await expect(shareText({ text: 'نص' })).rejects.toThrow('bad data');
  });

  it('shares files as File objects when the browser can share files', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share, canShare: () => true });
    const bytes = new Uint8Array([1, 2, 3]);
    await expect(
      shareFiles({ files: async () => [{ name: 'verse_1.png', type: 'image/png', bytes }], text: 'caption', browserFallback: 'download' }),
    ).resolves.toBe('shared');
    const [{ files, text }] = share.mock.calls[0] as unknown as [{ files: File[]; text: string }];
    expect(text).toBe('caption');
    // The bytes are wrapped in new File objects, so name, type and size are compared; size 3
    // matches the three bytes.
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([['verse_1.png', 'image/png', 3]]);
  });

  it.each([
    ['cannot share files', async () => [{ name: 'b.jpg', type: 'image/jpeg', bytes: new Uint8Array([1]) }]],
    ['cannot load them', async () => Promise.reject(new Error('HTTP 404'))],
  ])('shares the text alone when asked to, where the browser %s', async (_, files) => {
    const share = vi.fn(async () => {});
    // The first case stops at canShare, the second already when loading the files fails. Both
    // continue with shareText, which passes a title key even when it is undefined.
    vi.stubGlobal('navigator', { share, canShare: () => false });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(shareFiles({ files, text: 'رابط', browserFallback: 'text' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'رابط', title: undefined });
  });
});
