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
 * Opens the share sheet at once and composes the entry's picture meanwhile: the preview comes into
 * the sheet when it is ready, and the image share sends those same bytes. When the picture cannot
 * be composed the text form works all the same, and the image form says that no picture could be
 * made. While one share's sheet is open, another tap on share does nothing.
 */
export async function showVerseOptionsBottomSheet(entry: ShareEntry): Promise<void> {
  if (sharing) return;
  sharing = true;
  try {
    const picture = createVerseWithTranslateImage(entry).catch((error: unknown) => {
      log('VerseShare', `Picture not composed: ${describeError(error)}`);
      return undefined;
    });
    const id = allModalBottomSheet(<VerseOptionsSheet entry={entry} picture={picture} />);
    await when(() => !SheetController.instance.sheets.some((sheet) => sheet.id === id));
  } finally {
    sharing = false;
  }
}
