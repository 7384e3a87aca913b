/*
 * Builds the real index from the bundled catalogue and the two JSON documents, then compares what
 * searching it returns with the content sources. The entries are made once and shared by the
 * tests, which only read them. The first group of tests covers which entries are found, in what
 * order and with which text shown; the second covers how highlight marks and cuts that text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sourceCategory, sourceHadith, sourceVerse, sourceZekr } from '../../../tests/support/contentSources';
import catalogue from '../library/catalogue.json';
import { queryWords } from './fold';
import { highlight } from './highlight';
import { indexEntries, searchIndex, shownText, type ResultGroupList, type SearchSources } from './searchIndex';

// The index made of the app's own data (the catalogue it bundles, its two documents); what it finds
// is checked against the content sources.
const readAsset = (path: string) => JSON.parse(readFileSync(new URL(`../../../public/${path}`, import.meta.url), 'utf8'));
/**
 * The numbers are strings in this document, which is why the sources below convert the surah's
 * before it becomes part of a target.
 */
const quran = readAsset('assets/books/quran_azkar.json') as { surahs: { surah: string; name: string; ayahs: { ayahNumber: string; ayah: string }[] }[] };
const book = readAsset('assets/books/altib.json') as { class: { title: string; pages: { page: string; text: string }[] }[] };

/**
 * The Set keeps names in order of first appearance, and a category's number is its place there
 * plus one. Reordering the catalogue can therefore shift the numbers expected below.
 */
const sources: SearchSources = {
  catalogue: { names: [...new Set(catalogue.map((e) => e.category))], entries: catalogue },
  surahs: quran.surahs.map((s) => ({ ...s, surah: Number(s.surah) })),
  chapters: book.class,
};
const entries = [...indexEntries(sources)];

/**
 * A group without results is not listed at all, so it reads as an empty list here and the
 * comparison fails plainly instead of throwing.
 */
const group = (lists: ResultGroupList[], name: string) => lists.find((list) => list.group === name)?.results ?? [];

/** Vowels and Quranic marks taken off, for finding a written word in a test; not the app's folding. */
const bare = (word: string) => word.replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '');

describe('the search index', () => {
  it('holds every category, zekr, verse and hadith once', () => {
    const count = (name: string) => entries.filter((e) => e.group === name).length;
    // These totals are tied to the bundled content and have to change with it.
    expect([count('categories'), count('azkar'), count('verses'), count('book')]).toEqual([133, 294, 79, 93]);
  });

  // Targets hold positions, not printed numbers: verses 5, 6 and 7 of surah 1 are expected at 0, 1
  // and 2, their places among the ayahs the document holds. Likewise verse 201 of surah 2 stands
  // at 2.
  it.each([
    ['a category by its name in presentation forms', 'المجلس', 'categories', [{ screen: 'category', category: 85 }, { screen: 'category', category: 86 }], () => [sourceCategory(85), sourceCategory(86)]],
    [
      'azkar by their reference',
      'الكرسي',
      'azkar',
      [[1, 0], [2, 0], [27, 6], [29, 1]].map(([category, entry]) => ({ screen: 'category', category, entry })),
      () => [sourceZekr(1, 0).zekr, sourceZekr(2, 0).zekr, sourceZekr(27, 6).zekr, sourceZekr(29, 1).zekr],
    ],
    ['the verses of a surah by its name', 'الفاتحه', 'verses', [0, 1, 2].map((verse) => ({ screen: 'surah', surah: 1, verse })), () => [5, 6, 7].map((n) => sourceVerse(1, n).text)],
    ['a verse by its words', 'ربنا اتنا في الدنيا حسنه', 'verses', [{ screen: 'surah', surah: 2, verse: 2 }], () => [sourceVerse(2, 201).text]],
    ['hadiths by their words and their chapter', 'الحبه السوداء', 'book', [{ screen: 'book', chapter: 4, page: 0 }, { screen: 'book', chapter: 4, page: 1 }], () => [sourceHadith(10), sourceHadith(11)]],
  ])('finds %s: «%s»', (_, query, groupName, targets, texts) => {
    const results = group(searchIndex(entries, query), groupName);
    expect(results.map((r) => r.entry.target)).toEqual(targets);
    // Category entries have no texts of their own, so their title is compared instead. Matching
    // whole lists also rules out extra results and a different order.
    expect(results.map((r) => (groupName === 'categories' ? r.entry.title.text : r.entry.texts[0]!.text))).toEqual(texts());
  });

  // The same entry is asked three times with different words. The texts are tried in the order
  // zekr, note, reference, and a one-word query counts as its own phrase, so the first text
  // containing it wins.
  it('shows under a result the text that holds the match: the note or the reference where the zekr itself does not', () => {
    const [first] = group(searchIndex(entries, 'الكرسي'), 'azkar');
    expect(shownText(first!.entry, queryWords('الكرسي'))?.text).toBe(sourceZekr(1, 0).reference);
    expect(shownText(first!.entry, queryWords('الحي القيوم'))?.text).toBe(sourceZekr(1, 0).zekr);
    expect(shownText(first!.entry, queryWords('اجير من الجن'))?.text).toBe(sourceZekr(1, 0).description);
  });

  it('lists the groups in order, each only when it has results', () => {
    expect(searchIndex(entries, 'المجلس').map((list) => list.group)).toEqual(['categories', 'azkar']);
    expect(searchIndex(entries, 'الله').map((list) => list.group)).toEqual(['categories', 'azkar', 'verses', 'book']);
    expect(searchIndex(entries, 'زززز')).toEqual([]);
    // A lone comma between spaces folds to no words, and searchIndex returns early with an empty
    // list.
    expect(searchIndex(entries, ' ، ')).toEqual([]);
  });

  it('puts the texts holding the query as one phrase first, then the others, each in catalogue order', () => {
    const results = group(searchIndex(entries, 'عذاب القبر'), 'azkar');
    const phrases = results.filter((r) => r.phrase);
    expect(phrases.length).toBeGreaterThan(0);
    // Together with the check above, this makes sure both kinds of result occur, so the order
    // checks below do not pass on empty lists.
    expect(results.length).toBeGreaterThan(phrases.length);
    expect(results.slice(0, phrases.length).every((r) => r.phrase)).toBe(true);
    // Works by identity: a result carries the very entry object from the index, so its position
    // there is its catalogue order.
    const order = (r: (typeof results)[number]) => entries.indexOf(r.entry);
    for (const part of [results.slice(0, phrases.length), results.slice(phrases.length)]) {
      // The numeric comparator is needed because the default sort compares as strings and would
      // put 10 before 9.
      expect(part.map(order)).toEqual([...part.map(order)].sort((a, b) => a - b));
    }
  });
});

describe('a result shown', () => {
  it('marks the matching words in the original text, with their diacritics', () => {
    const zekr = sourceZekr(1, 0).zekr;
    // The limit of 1000 replaces the default 180 so that the zekr comes back whole and the joined
    // segments can equal it.
    const { segments, cutStart } = highlight(zekr, queryWords('الحي القيوم'), 1000);
    const written = zekr.split(/\s+/);
    const at = written.findIndex((w) => bare(w) === 'الحي');
    // Two matched words one space apart are merged into a single range, so one marked segment with
    // the space inside is expected, not two.
    expect(segments.filter((s) => s.marked).map((s) => s.text)).toEqual([`${written[at]} ${written[at + 1]}`]);
    expect(segments.map((s) => s.text).join('')).toBe(zekr);
    expect(cutStart).toBe(false);
  });

  it('marks a whole word where the query is only part of it', () => {
    const zekr = sourceZekr(86, 0).zekr;
    const marked = highlight(zekr, queryWords('الله')).segments.filter((s) => s.marked).map((s) => s.text);
    // The query matches only the start of the longer word, and the range is widened to the word's
    // bounds, so the final letter is marked too.
    expect(marked).toEqual(zekr.split(/\s+/).filter((w) => bare(w).includes('اللهم')));
  });

  it('cuts a long text around the match, at spaces', () => {
    const hadith = sourceHadith(10);
    // Guards the premise: a text no longer than the limit would be returned uncut and the checks
    // below would prove little.
    expect(hadith.length).toBeGreaterThan(300);
    const { segments, cutStart, cutEnd } = highlight(hadith, queryWords('زيت'), 120);
    const shown = segments.map((s) => s.text).join('');
    expect(cutStart || cutEnd).toBe(true);
    // The window starts up to 40 characters before the match, a third of 120. It passes 120 only
    // when the match itself runs beyond it, and the margin to 140 allows for that.
    expect(shown.length).toBeLessThanOrEqual(140);
    expect(hadith).toContain(shown);
    const start = hadith.indexOf(shown);
    // Either the excerpt begins where the text does, or the character just before it is
    // whitespace; the next check does the same for the end.
    expect(start === 0 || /\s/.test(hadith[start - 1]!)).toBe(true);
    expect(start + shown.length === hadith.length || /\s/.test(hadith[start + shown.length]!)).toBe(true);
    expect(segments.some((s) => s.marked && bare(s.text).includes('زيت'))).toBe(true);
  });
});
