import { arabicNumber } from './arabicNumber';

/**
 * How a verse is named, in Arabic whatever the interface language: its surah and its number in
 * Arabic-Indic digits, «آل عمران - الآية ٢٦».
 */
export function verseCitation(surahName: string, verseNumber: string): string {
  return `${surahName} - الآية ${arabicNumber().convert(verseNumber)}`;
}
