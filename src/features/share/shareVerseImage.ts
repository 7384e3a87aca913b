import { describeError, log } from '../../core/logger';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { tr } from '../../l10n/texts';
import { FileNotSavedError, shareFiles, type ShareableFile } from '../../platform/share';
import { SHARE_TEXTS } from './shareTexts';

/** "verse_<milliseconds since 1970>.png". */
export function verseImageName(now: number = Date.now()): string {
  return `verse_${Math.trunc(now)}.png`;
}

/**
 * Shares a composed picture's PNG file (its bytes, or their encoding still under way) with the
 * caption of the current language. The temporary file is left in place. Every failure, an
 * encoding that fails included, ends the share quietly.
 */
export async function shareVerseWithTranslate(png: Uint8Array<ArrayBuffer> | Promise<Uint8Array<ArrayBuffer>>, l10n: AppLocalizations): Promise<void> {
  try {
    const name = verseImageName();
    const files = async (): Promise<ShareableFile[]> => [{ name, type: 'image/png', bytes: await png }];
    const outcome = await shareFiles({ files, text: tr(l10n, SHARE_TEXTS.caption), browserFallback: 'download' });
    if (outcome === 'downloaded') await customSnackBar(tr(l10n, SHARE_TEXTS.imageDownloaded));
  } catch (error) {
    if (error instanceof FileNotSavedError) console.log('Failed to save and share image');
    else log('VerseShare', `Image share failed: ${describeError(error)}`);
  }
}
