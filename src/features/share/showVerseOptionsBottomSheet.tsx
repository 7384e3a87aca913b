import { when } from 'mobx';
import { describeError, log } from '../../core/logger';
import { SheetController } from '../../ui/navigation/SheetController';
import { allModalBottomSheet } from './allModalBottomSheet';
import { composeVerseImage, type ComposedPicture } from './createVerseImage';
import type { ShareEntry } from './shareEntry';
import { VerseOptionsSheet } from './VerseOptionsSheet';

/** True from a share's tap until its sheet has closed: a second tap meanwhile opens nothing more. */
let sharing = false;

/**
 * How long the sheet waits for its picture before it opens without it. Composing while the sheet
 * rises and is first drawn takes far longer than composing first, so a picture that is nearly
 * ready (its frames kept decoded from an earlier share) comes with the sheet; one that is slow to
 * come (the frames fetched on a slow network) arrives in the open sheet.
 */
export const PICTURE_WAIT_MS = 400;

/**
 * Opens the share sheet once the entry's picture has been composed, or after PICTURE_WAIT_MS
 * without it: the preview then comes into the sheet when it is ready. The preview is the composed
 * picture itself; its PNG file, encoded once the sheet has settled, is what the image share sends. When the picture cannot be composed the text form works all the same, and the image
 * form says that no picture could be made. While one share's sheet is open, another tap on share
 * does nothing.
 */
export async function showVerseOptionsBottomSheet(entry: ShareEntry): Promise<void> {
  if (sharing) return;
  sharing = true;
  try {
    let composed: ComposedPicture | null | undefined;
    const picture = composeVerseImage(entry).then(
      (done) => (composed = done),
      (error: unknown) => {
        log('VerseShare', `Picture not composed: ${describeError(error)}`);
        composed = null;
        return undefined;
      },
    );
    await Promise.race([picture, new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS))]);
    const id = allModalBottomSheet(<VerseOptionsSheet entry={entry} picture={picture} composed={composed} />);
    await when(() => !SheetController.instance.sheets.some((sheet) => sheet.id === id));
  } finally {
    sharing = false;
  }
}
