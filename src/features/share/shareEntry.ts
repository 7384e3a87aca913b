/**
 * One text entry to share, a Quranic verse or a zekr. Callers pass its five texts in this order:
 * text, category, description, count, reference.
 */
export interface ShareEntry {
  /** The verse or the zekr itself. */
  text: string;
  /** The heading the entry is shown under: the surah's name or the zekr's category. */
  category: string;
  /** A note on the entry; may be empty. */
  description: string;
  /** The repetition-count text as the caller shows it; may be empty. */
  count: string;
  /** Where the entry comes from: the verse number or the zekr's source. */
  reference: string;
  /** Set for a Quranic verse: its text form then names the surah and the verse instead. */
  verse?: true;
}

/** A Quranic verse: no description and no count; its surah's name heads it and its number is the reference. */
export function verseShareEntry(verse: string, surahName: string, verseNumber: string): ShareEntry {
  return { text: verse, category: surahName, description: '', count: '', reference: verseNumber, verse: true };
}
