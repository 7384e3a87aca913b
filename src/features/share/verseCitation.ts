import { arabicNumber } from './arabicNumber';

/**
 * How a verse is named, in Arabic whatever the interface language: its surah and its number in
 * Arabic-Indic digits, «آل عمران - الآية ٢٦».
 */
/** The text a copy of a verse puts on the clipboard: surah, verse and its number as stored. */
export function verseCopyText(surahName: string, verse: string, verseNumber: string): string {
  return `${surahName}\n\n${verse}\n\n| ${verseNumber} |`;
}

export function verseCitation(surahName: string, verseNumber: string): string {
  return `${surahName} - الآية ${arabicNumber().convert(verseNumber)}`;
}
