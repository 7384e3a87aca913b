// Sharing one entry (a Quranic verse or a zekr) as text or as a composed picture. The picture
// composer and the share sheet are loaded on first use: the first screens never need them.
import { describeError, log } from '../../core/logger';
import type { ShareEntry } from './shareEntry';

export { arabicNumber } from './arabicNumber';
export { allModalBottomSheet } from './allModalBottomSheet';
export { verseShareEntry, type ShareEntry } from './shareEntry';
export { verseCitation, verseCopyText } from './verseCitation';
export { entryShareText, shareEntryText } from './shareText';
export { ShareLottie } from './ShareLottie';

/**
 * Composes the entry's picture, then opens the share sheet with it as the preview. When the
 * composer cannot be loaded (offline before the app was ever kept), nothing opens and a line is logged.
 */
export async function showVerseOptionsBottomSheet(entry: ShareEntry): Promise<void> {
  let composer: typeof import('./showVerseOptionsBottomSheet');
  try {
    composer = await import('./showVerseOptionsBottomSheet');
  } catch (error) {
    log('VerseShare', `Share sheet not loaded: ${describeError(error)}`);
    return;
  }
  return composer.showVerseOptionsBottomSheet(entry);
}

/** The entry's picture as PNG bytes. */
export async function createVerseWithTranslateImage(entry: ShareEntry): Promise<Uint8Array<ArrayBuffer>> {
  const composer = await import('./createVerseImage');
  return composer.createVerseWithTranslateImage(entry);
}

/** Hands a composed picture to the platform's share sheet. */
export async function shareVerseWithTranslate(...args: Parameters<typeof import('./shareVerseImage').shareVerseWithTranslate>): Promise<void> {
  const sharing = await import('./shareVerseImage');
  return sharing.shareVerseWithTranslate(...args);
}
