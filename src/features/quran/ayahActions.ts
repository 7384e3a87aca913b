import type { AppLocalizations } from '../../l10n/appLocalizations';
import { Azkar, addZekrToFavourites, copyWithConfirmation } from '../library';
import { showVerseOptionsBottomSheet, verseCopyText, verseShareEntry } from '../share';
import type { Ayah, Surah } from './Surah';

/** The text a copy puts on the clipboard: surah, verse and its number as stored (Western digits). */
export function copiedAyahText(surah: Surah, ayah: Ayah): string {
  return verseCopyText(surah.name, ayah.ayah, ayah.ayahNumber);
}

/** The favourite a verse becomes: said once, no description, its number as the reference. */
export function ayahFavourite(surah: Surah, ayah: Ayah): Azkar {
  return new Azkar({ category: surah.name, count: '1', description: '', reference: ayah.ayahNumber, zekr: ayah.ayah });
}

export function copyAyah(surah: Surah, ayah: Ayah, l10n: AppLocalizations): Promise<void> {
  return copyWithConfirmation(copiedAyahText(surah, ayah), l10n, 'QuranAzkarView');
}

/** Stores the verse as a new favourite; the favourites store's message answers each outcome. */
export function addAyahToFavourites(surah: Surah, ayah: Ayah, l10n: AppLocalizations): Promise<void> {
  return addZekrToFavourites(ayahFavourite(surah, ayah), l10n);
}

/** Opens the share sheet with the verse: no description, no count, its number as the reference. */
export function shareAyah(surah: Surah, ayah: Ayah): void {
  void showVerseOptionsBottomSheet(verseShareEntry(ayah.ayah, surah.name, ayah.ayahNumber));
}
