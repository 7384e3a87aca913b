import { when } from 'mobx';
import { describeError, log } from '../../core/logger';
import { SheetController } from '../../ui/navigation/SheetController';
import { allModalBottomSheet } from './allModalBottomSheet';
import { createVerseWithTranslateImage } from './createVerseImage';
import type { ShareEntry } from './shareEntry';
import { VerseOptionsSheet } from './VerseOptionsSheet';

/** True from a share's tap until its sheet has closed: a second tap meanwhile opens nothing more. */
let sharing = false;

/**
 * Composes the entry's picture and then opens the share sheet with it as the preview; the image
 * share sends those same bytes. When the picture cannot be composed the sheet opens all the same:
 * the text form works, and the image form says that no picture could be made. While one share is
 * being composed or its sheet is open, another tap on share does nothing.
 */
export async function showVerseOptionsBottomSheet(entry: ShareEntry): Promise<void> {
  if (sharing) return;
  sharing = true;
  try {
    let png: Uint8Array<ArrayBuffer> | undefined;
    try {
      png = await createVerseWithTranslateImage(entry);
    } catch (error) {
      log('VerseShare', `Picture not composed: ${describeError(error)}`);
    }
    const id = allModalBottomSheet(<VerseOptionsSheet entry={entry} png={png} />);
    await when(() => !SheetController.instance.sheets.some((sheet) => sheet.id === id));
  } finally {
    sharing = false;
  }
}
