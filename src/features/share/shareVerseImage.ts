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
 * Shares an already composed picture with the caption of the current language. The temporary
 * file is left in place. Every failure ends the share quietly.
 */
export async function shareVerseWithTranslate(png: Uint8Array<ArrayBuffer>, l10n: AppLocalizations): Promise<void> {
  try {
    const file: ShareableFile = { name: verseImageName(), type: 'image/png', bytes: png };
    const outcome = await shareFiles({ files: async () => [file], text: tr(l10n, SHARE_TEXTS.caption), browserFallback: 'download' });
    if (outcome === 'downloaded') await customSnackBar(tr(l10n, SHARE_TEXTS.imageDownloaded));
  } catch (error) {
    if (error instanceof FileNotSavedError) console.log('Failed to save and share image');
    else log('VerseShare', `Image share failed: ${describeError(error)}`);
  }
}
