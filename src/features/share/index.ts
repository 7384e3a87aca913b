// Sharing one entry (a Quranic verse or a zekr) as text or as a composed picture. The picture
// composer and the share sheet are loaded on first use: the first screens never need them.
import { useEffect } from 'react';
import { idleMoment } from '../../core/idleMoment';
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

/** How long the readying of sharing waits for an idle moment at most. */
const READY_WAIT_MS = 4000;

let readied: Promise<void> | undefined;

/**
 * Readies sharing once, at an idle moment: the share sheet's code loaded and the composing of
 * pictures readied (the composer's worker started with the faces and the frame pictures), so
 * that the first share is as quick as the later ones. A failure is logged; a share tries again
 * by itself.
 */
export function readySharing(): void {
  readied ??= idleMoment(READY_WAIT_MS)
    .then(async () => {
      const [composing] = await Promise.all([import('./createVerseImage'), import('./showVerseOptionsBottomSheet')]);
      await composing.readyComposing();
    })
    .catch((error: unknown) => log('VerseShare', `Sharing not readied ahead: ${describeError(error)}`));
}

/** For a screen whose entries have share buttons: sharing readied at an idle moment once it is shown. */
export function useSharingReadied(): void {
  useEffect(readySharing, []);
}
