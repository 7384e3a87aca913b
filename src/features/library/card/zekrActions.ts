import { describeError, log } from '../../../core/logger';
import { customSnackBar } from '../../../ui/snackBar/customSnackBar';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { tr, triple } from '../../../l10n/texts';
import { writeClipboardText } from '../../../platform/clipboard';
import { showVerseOptionsBottomSheet, verseCopyText, verseShareEntry } from '../../share';
import type { FavouriteVerse } from './favouriteVerse';
import { zekrShareEntry } from '../zekrShareEntry';
import { Azkar } from '../Azkar';
import { AzkarController } from '../AzkarController';
import { addResultText, deleteResultText } from '../favouriteTexts';

export const copiedText = triple('¡Se ha copiado el Azkar!', 'The Azkar has been copied!', 'تم نسخ الذكر');
const notCopiedText = triple('No se pudo copiar el Azkar', 'The Azkar could not be copied', 'تعذّر نسخ الذكر');

/** The text a copy puts on the clipboard; a favourite that is a verse is copied as that verse. */
export function copiedZekrText(entry: Azkar, verse?: FavouriteVerse): string {
  if (verse) return verseCopyText(verse.surah, entry.zekr ?? '', verse.number);
  return `${entry.category}\n\n${entry.zekr}\n\n| ${entry.description}. | (التكرار: ${entry.count})`;
}

/** Copies a text to the clipboard and confirms it once written; says so when the clipboard refuses it. */
export async function copyWithConfirmation(text: string, l10n: AppLocalizations, logName: string): Promise<void> {
  try {
    await writeClipboardText(text);
    await customSnackBar(tr(l10n, copiedText));
  } catch (error) {
    log(logName, `Copy failed: ${describeError(error)}`);
    await customSnackBar(tr(l10n, notCopiedText));
  }
}

export async function copyZekr(entry: Azkar, l10n: AppLocalizations, verse?: FavouriteVerse): Promise<void> {
  await copyWithConfirmation(copiedZekrText(entry, verse), l10n, 'AzkarItem');
}

/** Stores a copy of the entry; the confirmation shows only when a row was written. */
export async function addZekrToFavourites(entry: Azkar, l10n: AppLocalizations): Promise<void> {
  const record = new Azkar({ ...entry });
  const result = await AzkarController.instance.addAzkar(record);
  await customSnackBar(tr(l10n, addResultText(result)));
}

/** Deletes a favourite and says whether it went. */
export async function removeZekrFromFavourites(entry: Azkar, l10n: AppLocalizations): Promise<void> {
  const result = await AzkarController.instance.deleteAzkar(entry);
  await customSnackBar(tr(l10n, deleteResultText(result)));
}

/** Opens the share sheet with the entry; a favourite that is a verse goes as that verse. */
export function shareZekr(entry: Azkar, verse?: FavouriteVerse): void {
  void showVerseOptionsBottomSheet(verse ? verseShareEntry(entry.zekr ?? '', verse.surah, verse.number) : zekrShareEntry(entry));
}
