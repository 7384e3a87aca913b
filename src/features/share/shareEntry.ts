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
}

export function shareEntry(text: string, category: string, description: string, count: string, reference: string): ShareEntry {
  return { text, category, description, count, reference };
}
