import { verseCitation } from '../../share';
import type { Azkar } from '../Azkar';

const DIGITS_ONLY = /^[0-9]+$/;

/** A verse kept as a favourite: its surah's name and its number, as stored. */
export interface FavouriteVerse {
  surah: string;
  number: string;
}

/**
 * The verse a favourite is, when it was kept from the Quranic azkar: its category is the name of a
 * surah of that book and its reference is the verse number, digits only. Anything else is a zekr.
 */
export function favouriteVerse(entry: Azkar, surahs: readonly { name: string }[]): FavouriteVerse | undefined {
  const { category = '', reference = '' } = entry;
  if (!DIGITS_ONLY.test(reference) || !surahs.some((surah) => surah.name === category)) return undefined;
  return { surah: category, number: reference };
}

/** The reference a favourite card shows for a verse: its surah and number («سورة آل عمران - الآية ٢٦»). */
export function favouriteVerseReference(verse: FavouriteVerse): string {
  return `سورة ${verseCitation(verse.surah, verse.number)}`;
}
