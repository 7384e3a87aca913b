import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AzkarByCategory } from '../library/AzkarByCategory';
import { ToastController } from '../../ui/snackBar/ToastController';
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsEs } from '../../l10n/appLocalizations';
import { cacheFileUri, writeCacheFile } from '../../platform/cacheFiles';
import { isNativePlatform } from '../../platform/device';
import { Share } from '@capacitor/share';
import { shareFiles, shareText } from '../../platform/share';
import { zekrShareEntry } from '../library/zekrShareEntry';
import { entryShareText, shareEntryText } from './shareText';
import { verseShareEntry } from './shareEntry';
import { AAL_IMRAN_26, AYAT_AL_KURSI, AYAT_AL_KURSI_NOTE, TASHAHHUD } from '../../../tests/support/sourceTexts';
import { shareVerseWithTranslate } from './shareVerseImage';
import { freshSettings, settle } from '../../../tests/support/settings';

vi.mock('../../platform/device', () => ({ isNativePlatform: vi.fn(() => false), platformName: () => 'web' }));
vi.mock('../../platform/cacheFiles', () => ({ writeCacheFile: vi.fn(async () => {}), cacheFileUri: vi.fn() }));
vi.mock('../../platform/share', async (original) => {
  const port = await original<typeof import('../../platform/share')>();
  return { ...port, shareText: vi.fn(), shareFiles: vi.fn(port.shareFiles) };
});
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));

const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

beforeEach(() => {
  freshSettings();
  vi.mocked(isNativePlatform).mockReturnValue(false);
});
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the text form', () => {
  const first = (category: string) => {
    const holder = new AzkarByCategory();
    holder.getAzkarByCategory(category);
    return holder.entries[0]!;
  };

  it.each([
    ['a zekr without a description', () => zekrShareEntry(first('التشهد')), `التشهد\n\n${TASHAHHUD}\n\n| . | (التكرار: 1)`],
    [
      'a zekr with a description',
      () => zekrShareEntry(first('أذكار الصباح')),
      `أذكار الصباح\n\n${AYAT_AL_KURSI}\n\n| ${AYAT_AL_KURSI_NOTE}. | (التكرار: 1)`,
    ],
    ['a verse, named by its surah and number in Arabic', () => verseShareEntry(AAL_IMRAN_26, 'آل عمران', '26'), `${AAL_IMRAN_26}\n\nآل عمران - الآية ٢٦`],
  ])('of %s', (_label, entry, expected) => {
    expect(entryShareText(entry())).toBe(expected);
  });

  it('of a zekr keeps a count passed without the label as it is', () => {
    const entry = { text: 'رَبَّنَا آتِنَا', category: 'البقرة', description: 'فضل', count: '3', reference: '٢٠١' };
    expect(entryShareText(entry)).toBe('البقرة\n\nرَبَّنَا آتِنَا\n\n| فضل. | (التكرار: 3)');
  });

  it('tells the user when the text went to the clipboard instead of a share sheet', async () => {
    const entry = { text: 'ذكر', category: 'قسم', description: '', count: '', reference: '' };
    vi.mocked(shareText).mockResolvedValueOnce('shared');
    await shareEntryText(entry, new AppLocalizationsEn());
    expect(ToastController.instance.current).toBeUndefined();
    vi.mocked(shareText).mockResolvedValueOnce('copied');
    await shareEntryText(entry, new AppLocalizationsEn());
    expect(ToastController.instance.current?.message).toBe('The text has been copied');
    expect(shareText).toHaveBeenLastCalledWith({ text: entryShareText(entry) });
  });
});

describe('the image share', () => {
  it.each([
    [new AppLocalizationsEs(), 'Al Quran Al Kareem - Biblioteca Al Zendel'],
    [new AppLocalizationsEn(), 'Al Quran Al Kareem - Al Zendel Library'],
    [new AppLocalizationsAr(), 'القرآن الكريم - مكتبة الزندل'],
  ])('on a phone writes verse_<ms>.png to the cache and shares it with the caption (%o)', async (l10n, caption) => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    vi.mocked(cacheFileUri).mockResolvedValue('file:///cache/verse.png');
    const before = Date.now();
    await shareVerseWithTranslate(png, l10n);
    const [name, bytes] = vi.mocked(writeCacheFile).mock.calls[0]!;
    expect(name).toMatch(/^verse_\d+\.png$/);
    expect(Number(name.slice(6, -4))).toBeGreaterThanOrEqual(before);
    expect(bytes).toBe(png);
    expect(cacheFileUri).toHaveBeenCalledWith(name);
    expect(Share.share).toHaveBeenCalledWith({ files: ['file:///cache/verse.png'], text: caption });
  });

  it('shares nothing when the written file is missing, or the write fails', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    vi.mocked(cacheFileUri).mockResolvedValue(undefined);
    await shareVerseWithTranslate(png, new AppLocalizationsAr());
    expect(console).toHaveBeenCalledWith('Failed to save and share image');
    vi.mocked(writeCacheFile).mockRejectedValueOnce(new Error('disk full'));
    await expect(shareVerseWithTranslate(png, new AppLocalizationsAr())).resolves.toBeUndefined();
    expect(Share.share).not.toHaveBeenCalled();
    expect(ToastController.instance.current).toBeUndefined();
  });

  it('ends the share quietly when the picture could not be encoded, on a phone and in a browser', async () => {
    const download = vi.spyOn(URL, 'createObjectURL');
    for (const native of [true, false]) {
      vi.mocked(isNativePlatform).mockReturnValue(native);
      await expect(shareVerseWithTranslate(Promise.reject(new Error('encoder failed')), new AppLocalizationsAr())).resolves.toBeUndefined();
    }
    expect(writeCacheFile).not.toHaveBeenCalled();
    expect(Share.share).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
    expect(ToastController.instance.current).toBeUndefined();
  });

  it('in a browser shares the bytes themselves, and says so when they were downloaded', async () => {
    vi.mocked(shareFiles).mockResolvedValueOnce('downloaded');
    await shareVerseWithTranslate(png, new AppLocalizationsAr());
    await settle();
    expect(writeCacheFile).not.toHaveBeenCalled();
    const [{ files, browserFallback }] = vi.mocked(shareFiles).mock.calls[0]!;
    const [file] = await files();
    expect(file).toMatchObject({ type: 'image/png', bytes: png });
    expect(browserFallback).toBe('download');
    expect(ToastController.instance.current?.message).toBe('تم تنزيل الصورة');
  });
});
