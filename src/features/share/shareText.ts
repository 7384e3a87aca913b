import { describeError, log } from '../../core/logger';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { tr } from '../../l10n/texts';
import { shareText } from '../../platform/share';
import type { ShareEntry } from './shareEntry';
import { SHARE_TEXTS } from './shareTexts';
import { verseCitation } from './verseCitation';

const LABEL = 'التكرار';

/**
 * The count without a repetition label of its own: the reading and favourites screens pass
 * " التكرار:  3 ", and the shared text adds the label itself.
 */
export function bareCount(count: string): string {
  return count.replace(new RegExp(`^\\s*${LABEL}\\s*:`), '').trim();
}

/**
 * The text form of an entry. A zekr: category, text, description and count, each label once, the
 * reference left out. A verse: the verse, then its surah and number («آل عمران - الآية ٢٦»), as it
 * has neither description nor count.
 */
export function entryShareText({ text, category, description, count, reference, verse }: ShareEntry): string {
  if (verse) return `${text}\n\n${verseCitation(category, reference)}`;
  return `${category}\n\n${text}\n\n| ${description}. | (${LABEL}: ${bareCount(count)})`;
}

/** Hands the text form to the platform's share sheet; without one it is copied, and the user told. */
export async function shareEntryText(entry: ShareEntry, l10n: AppLocalizations): Promise<void> {
  try {
    const outcome = await shareText({ text: entryShareText(entry) });
    if (outcome === 'copied') await customSnackBar(tr(l10n, SHARE_TEXTS.textCopied));
  } catch (error) {
    log('VerseShare', `Text share failed: ${describeError(error)}`);
  }
}
