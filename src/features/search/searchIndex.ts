import { foldForSearch, matchIn, queryWords } from './fold';

/** The kinds of result, in the order the screen lists them. */
export const RESULT_GROUPS = ['categories', 'azkar', 'verses', 'book'] as const;
export type ResultGroup = (typeof RESULT_GROUPS)[number];

/** What a result opens: a category (at one of its entries), a surah at a verse, a chapter at a page. */
export type SearchTarget =
  | { screen: 'category'; category: number; entry?: number }
  | { screen: 'surah'; surah: number; verse: number }
  | { screen: 'book'; chapter: number; page: number };

/** A text of an entry as written, and folded for matching. */
export interface SearchText {
  text: string;
  folded: string;
}

export interface SearchEntry {
  group: ResultGroup;
  /** The heading of the result: a category's name, a surah's name, a chapter's title. */
  title: SearchText;
  /** Whether the heading is searched too (a zekr is found by its own texts, not its category's name). */
  titleSearched: boolean;
  /** The texts searched and shown under the heading, the one shown first first: a zekr's text, note and reference. */
  texts: SearchText[];
  /** A number shown with the heading as written: the verse's, the hadith's. */
  number?: string;
  target: SearchTarget;
}

/** The parts of the app's content the index is made of, as their readers give them. */
export interface SearchSources {
  catalogue?: { names: readonly string[]; entries: readonly { category: string; zekr: string; description: string; reference: string }[] };
  surahs?: readonly { surah: number; name: string; ayahs: readonly { ayahNumber: string; ayah: string }[] }[];
  chapters?: readonly { title: string; pages: readonly { page: string; text: string }[] }[];
}

const searchText = (text: string): SearchText => ({ text, folded: foldForSearch(text) });

/** The entries of the index, one at a time, so that building can pause between them. */
export function* indexEntries(sources: SearchSources): Generator<SearchEntry> {
  const { catalogue, surahs, chapters } = sources;
  if (catalogue) {
    const titles = catalogue.names.map(searchText);
    for (const [i, title] of titles.entries()) {
      yield { group: 'categories', title, titleSearched: true, texts: [], target: { screen: 'category', category: i + 1 } };
    }
    // The reading screen lists a category's entries in catalogue order: an entry's place among them is its index there.
    const seen = new Map<string, number>();
    for (const entry of catalogue.entries) {
      const position = catalogue.names.indexOf(entry.category);
      if (position < 0) continue;
      const index = seen.get(entry.category) ?? 0;
      seen.set(entry.category, index + 1);
      yield {
        group: 'azkar',
        title: titles[position]!,
        titleSearched: false,
        texts: [searchText(entry.zekr), searchText(entry.description), searchText(entry.reference)].filter((t) => t.text !== ''),
        target: { screen: 'category', category: position + 1, entry: index },
      };
    }
  }
  for (const surah of surahs ?? []) {
    const title = searchText(surah.name);
    for (const [verse, ayah] of surah.ayahs.entries()) {
      yield { group: 'verses', title, titleSearched: true, texts: [searchText(ayah.ayah)], number: ayah.ayahNumber, target: { screen: 'surah', surah: surah.surah, verse } };
    }
  }
  for (const [chapter, part] of (chapters ?? []).entries()) {
    const title = searchText(part.title);
    for (const [page, text] of part.pages.entries()) {
      yield { group: 'book', title, titleSearched: true, texts: [searchText(text.text)], number: text.page, target: { screen: 'book', chapter: chapter + 1, page } };
    }
  }
}

export interface SearchResult {
  entry: SearchEntry;
  /** The query's words found as one phrase in one of the entry's texts. */
  phrase: boolean;
}

export interface ResultGroupList {
  group: ResultGroup;
  results: SearchResult[];
}

/** Every entry's texts that are searched. */
const searchedTexts = (entry: SearchEntry): SearchText[] => (entry.titleSearched ? [entry.title, ...entry.texts] : entry.texts);

/**
 * The entries that hold every word of the query (each inside a word of one of their texts), by
 * group in the order of RESULT_GROUPS; in a group, those holding the query as one phrase first,
 * then the others, each in catalogue order. No group is listed without results.
 */
export function searchIndex(entries: readonly SearchEntry[], query: string): ResultGroupList[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const phrase = words.join(' ');
  const found = new Map<ResultGroup, { phrases: SearchResult[]; others: SearchResult[] }>();
  for (const entry of entries) {
    const texts = searchedTexts(entry);
    if (!words.every((word) => texts.some((t) => t.folded.includes(word)))) continue;
    const isPhrase = texts.some((t) => t.folded.includes(phrase));
    let lists = found.get(entry.group);
    if (!lists) found.set(entry.group, (lists = { phrases: [], others: [] }));
    (isPhrase ? lists.phrases : lists.others).push({ entry, phrase: isPhrase });
  }
  return RESULT_GROUPS.flatMap((group) => {
    const lists = found.get(group);
    return lists ? [{ group, results: [...lists.phrases, ...lists.others] }] : [];
  });
}

/** The text of an entry shown under its heading: the first that holds the phrase, else the first holding a word. */
export function shownText(entry: SearchEntry, words: readonly string[]): SearchText | undefined {
  if (entry.texts.length === 0) return undefined;
  return (
    entry.texts.find((t) => matchIn(t.folded, words).phrase) ??
    entry.texts.find((t) => words.some((word) => t.folded.includes(word))) ??
    entry.texts[0]
  );
}
