import { describeError, log } from '../../core/logger';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { tr } from '../../l10n/texts';
import { cacheFileUri, writeCacheFile } from '../../platform/cacheFiles';
import { isNativePlatform } from '../../platform/device';
import { shareFiles, type ShareableFile } from '../../platform/share';
import { SHARE_TEXTS } from './shareTexts';

/** "verse_<milliseconds since 1970>.png". */
export function verseImageName(now: number = Date.now()): string {
  return `verse_${Math.trunc(now)}.png`;
}

/**
 * On Android and iOS, the picture written to the temporary directory; undefined (and a console
 * line) when the file is not there after writing.
 */
async function savedFile(file: ShareableFile): Promise<ShareableFile | undefined> {
  await writeCacheFile(file.name, file.bytes);
  const uri = await cacheFileUri(file.name);
  if (!uri) {
    console.log('Failed to save and share image');
    return undefined;
  }
  return { ...file, uri };
}

/**
 * Shares an already composed picture with the caption of the current language. The temporary
 * file is left in place. Every failure ends the share quietly.
 */
export async function shareVerseWithTranslate(png: Uint8Array<ArrayBuffer>, l10n: AppLocalizations): Promise<void> {
  try {
    const file: ShareableFile = { name: verseImageName(), type: 'image/png', bytes: png };
    const ready = isNativePlatform() ? await savedFile(file) : file;
    if (!ready) return;
    const outcome = await shareFiles({ files: [ready], text: tr(l10n, SHARE_TEXTS.caption) });
    if (outcome === 'downloaded') await customSnackBar(tr(l10n, SHARE_TEXTS.imageDownloaded));
  } catch (error) {
    log('VerseShare', `Image share failed: ${describeError(error)}`);
  }
}
