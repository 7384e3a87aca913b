/*
 * Runs shareApp as on Android, with the cache directory, the share sheet and fetch replaced. The
 * hoisted `platform` object is the state they share: a write stores bytes in `files`, a URI is
 * given for stored names, and a share is recorded in `shared`. Tests read that record, or set a
 * failure and check that nothing was shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../tests/support/settings';

// Android or iOS: the banner goes through the temporary directory to the share sheet.
const platform = vi.hoisted(() => ({
  files: new Map<string, Uint8Array>(),
  shared: [] as { uris: string[]; text: string }[],
  writeFails: false,
}));

vi.mock('../../platform/device', () => ({ isNativePlatform: () => true, platformName: () => 'android' }));
vi.mock('../../platform/cacheFiles', () => ({
  writeCacheFile: async (name: string, bytes: Uint8Array) => {
    if (platform.writeFails) throw new Error('disk full');
    platform.files.set(name, bytes);
  },
  // A URI exists for a written name alone, so sharing before the write would yield no file
  // address.
  cacheFileUri: async (name: string) => (platform.files.has(name) ? `file:///cache/${name}` : undefined),
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async ({ files, text }: { files: string[]; text: string }) => {
      platform.shared.push({ uris: files, text });
    },
  },
}));

/**
 * Imported after the mocks are registered, so shareApp's own imports resolve to them.
 */
const { shareApp } = await import('./shareApp');

let banner = new Uint8Array([1, 2, 3]);
beforeEach(() => {
  platform.files.clear();
  platform.shared.length = 0;
  platform.writeFails = false;
  // `banner` is read at each call, so a test can change the picture between two shares. Each call
  // needs a new Response because a body can be read once.
  vi.stubGlobal('fetch', async (url: string) => (url === 'assets/images/Nurova_banner.jpg' ? new Response(banner) : new Response('', { status: 404 })));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('shareApp on a phone', () => {
  it('writes the banner to the same temporary file each time and shares the newest copy with the text', async () => {
    expect(await shareApp('https://example.org/get')).toBe('shared');
    banner = new Uint8Array([9, 9]);
    await shareApp('https://example.org/get');
    // Two shares leave a single key, which shows the second write replaced the first.
    expect([...platform.files.keys()]).toEqual(['Nurova_banner.jpg']);
    expect(platform.files.get('Nurova_banner.jpg')).toEqual(new Uint8Array([9, 9]));
    expect(platform.shared).toHaveLength(2);
    expect(platform.shared[1]).toEqual({
      uris: ['file:///cache/Nurova_banner.jpg'],
      text: 'تطبيق "نوروفا من الكتاب والسنة" التطبيق الأمثل لقراءة الأذكار المستمدة من القرآن الكريم والسنة النبوية.\n\nللتحميل:\nhttps://example.org/get',
    });
  });

  it.each([
    ['the banner cannot be read', () => vi.stubGlobal('fetch', async () => new Response('', { status: 404 }))],
    ['the file cannot be written', () => (platform.writeFails = true)],
  ])('does not start the share when %s, and logs it', async (_case, breakIt) => {
    const lines = captureLog();
    // Runs after beforeEach, so its fetch stub or write failure overrides the working setup.
    breakIt();
    expect(await shareApp()).toBeUndefined();
    expect(platform.shared).toEqual([]);
    expect(lines.some((line) => line.startsWith('[ShareApp] App not shared'))).toBe(true);
  });
});
