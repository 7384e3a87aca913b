import { when } from 'mobx';
import { describeError, log } from '../../core/logger';
import { SheetController } from '../../ui/navigation/SheetController';
import { allModalBottomSheet } from './allModalBottomSheet';
import { composeVerseImage, composesInWorker, type ComposedPicture } from './createVerseImage';
import type { ShareEntry } from './shareEntry';
import { VerseOptionsSheet } from './VerseOptionsSheet';

/** True from a share's tap until its sheet has closed: a second tap meanwhile opens nothing more. */
let sharing = false;

/**
 * How long the sheet waits for a picture composed on the page before it opens without it.
 * Composing on the page while the sheet rises and is first drawn takes far longer than composing
 * first, so a picture that is nearly ready (its frames kept decoded from an earlier share) comes
 * with the sheet; one that is slow to come (the frames fetched on a slow network) arrives in the
 * open sheet. A picture composed in a worker is not waited for: the sheet is drawn meanwhile.
 */
export const PICTURE_WAIT_MS = 400;

/**
 * Opens the share sheet at once while the entry's picture is composed in a worker, else once it
 * has been composed on the page or after PICTURE_WAIT_MS without it: the preview then comes into
 * the sheet when it is ready. The preview is the composed
 * picture itself; its PNG file, encoded once the sheet has settled, is what the image share sends. When the picture cannot be composed the text form works all the same, and the image
 * form says that no picture could be made. While one share's sheet is open, another tap on share
 * does nothing.
 */
export async function showVerseOptionsBottomSheet(entry: ShareEntry): Promise<void> {
  if (sharing) return;
  sharing = true;
  try {
    const wait = composesInWorker() ? 0 : PICTURE_WAIT_MS;
    let composed: ComposedPicture | null | undefined;
    const picture = composeVerseImage(entry).then(
      (done) => (composed = done),
      (error: unknown) => {
        log('VerseShare', `Picture not composed: ${describeError(error)}`);
        composed = null;
        return undefined;
      },
    );
    if (wait > 0) await Promise.race([picture, new Promise((resolve) => setTimeout(resolve, wait))]);
    const id = allModalBottomSheet(<VerseOptionsSheet entry={entry} picture={picture} composed={composed} />);
    await when(() => !SheetController.instance.sheets.some((sheet) => sheet.id === id));
  } finally {
    sharing = false;
  }
}
