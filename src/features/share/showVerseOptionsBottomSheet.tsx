import { describeError, log } from '../../core/logger';
import { allModalBottomSheet } from './allModalBottomSheet';
import { createVerseWithTranslateImage } from './createVerseImage';
import type { ShareEntry } from './shareEntry';
import { VerseOptionsSheet } from './VerseOptionsSheet';

/**
 * Composes the entry's picture and then opens the share sheet with it as the preview; the image
 * share sends those same bytes. When the picture cannot be composed, no sheet opens.
 */
export async function showVerseOptionsBottomSheet(entry: ShareEntry): Promise<void> {
  let png: Uint8Array<ArrayBuffer>;
  try {
    png = await createVerseWithTranslateImage(entry);
  } catch (error) {
    log('VerseShare', `Picture not composed: ${describeError(error)}`);
    return;
  }
  allModalBottomSheet(<VerseOptionsSheet entry={entry} png={png} />);
}
