/*
 * Checks folding from both sides: that a query in a reader's spelling matches the source text, and
 * that offsets lead from folded text back to the written one. Most samples come from the content
 * sources, so the cases meet the encodings really found there. The query tables run through one
 * helper that folds text and query alike before matching.
 */
import { describe, expect, it } from 'vitest';
import { sourceCategory, sourceHadith, sourceVerse, sourceZekr } from '../../../tests/support/contentSources';
import { foldForSearch, foldWithOffsets, matchIn, queryWords } from './fold';

const matches = (query: string, text: string) => matchIn(foldForSearch(text), queryWords(query));

// What a reader types, against the text as the content sources hold it.
describe('a query typed as readers type finds the source text', () => {
  // Each text is a function, so its source is read while the case runs and not while the table is
  // being built.
  it.each([
    ['vowels, shadda and sukun left out', 'سبحانك اللهم وبحمدك', () => sourceZekr(86, 0).zekr],
    ['bare alef for hamzated and wasla alefs', 'اعوذ بالله من الشيطان الرجيم', () => sourceZekr(1, 0).zekr],
    ['a word written with tatweel', 'لا اله الا هو الحي القيوم', () => sourceZekr(1, 0).zekr],
    ['yeh for alef maqsura', 'اية الكرسي', () => sourceZekr(1, 0).reference],
    ['Arabic-Indic digits for Western ones', 'البقرة ٢٥٥', () => sourceZekr(1, 0).reference],
    ['presentation forms of letters', 'تهنئه المولود', () => sourceCategory(48)],
    ['presentation forms of a word', 'المجلس', () => sourceCategory(85)],
    ['a ligature spelt out', 'النبي صلى الله عليه وسلم يسبح', () => sourceCategory(132)],
    ['open tanween and heh for teh marbuta', 'ربنا اتنا في الدنيا حسنه وفي الاخره حسنه', () => sourceVerse(2, 201).text],
    ['a small high waw', 'دعا زكريا ربه', () => sourceVerse(3, 38).text],
    ['a small high yeh and a Quranic stop mark', 'امن الرسول بما انزل اليه من ربه', () => sourceVerse(2, 285).text],
    ['directional marks inside the quotation', 'ما انزل الله داء الا انزل له شفاء', () => sourceHadith(1)],
    ['a word inside a longer word', 'الله', () => sourceZekr(86, 0).zekr],
    ['the words in another order', 'القيوم الحي', () => sourceZekr(1, 0).zekr],
    ['a query with its own diacritics and punctuation', 'سُبْحَانَكَ، اللَّهُمَّ!', () => sourceZekr(86, 0).zekr],
  ])('%s: «%s»', (_, query, text) => {
    expect(matches(query, text()).all).toBe(true);
  });

  // The run-together query fails because folding keeps the space between the two words, and a
  // query word has to lie inside the text unbroken. The query of marks folds to no words, which
  // matchIn refuses explicitly, since every() on an empty list would be true.
  it.each([
    ['a word that is not there', 'اعوذ بالله الغفور', () => sourceZekr(1, 0).zekr],
    ['two words run together across a space', 'اعوذبالله', () => sourceZekr(1, 0).zekr],
    ['nothing but marks and punctuation', 'ً، !', () => sourceZekr(1, 0).zekr],
  ])('but not %s: «%s»', (_, query, text) => {
    expect(matches(query, text()).all).toBe(false);
  });

  it('tells a phrase from the same words apart', () => {
    const zekr = sourceZekr(1, 0).zekr;
    expect(matches('الحي القيوم', zekr)).toEqual({ all: true, phrase: true });
    expect(matches('القيوم الحي', zekr)).toEqual({ all: true, phrase: false });
  });
});

describe('the folded text', () => {
  // Brackets, comma, newline and full stop all fold to separators. Those at the start are skipped,
  // each run between words shrinks to one space, and the last one is removed at the end.
  it('keeps one space between words and none at the ends', () => {
    expect(foldForSearch('  ((سُبْحَانَ   اللهِ))،\nوَبِحَمْدِهِ.  ')).toBe('سبحان الله وبحمده');
  });

  it('leads back to the original: every folded word to the whole written word, marks and tatweel included', () => {
    const original = sourceZekr(1, 0).zekr;
    const { text, from, to } = foldWithOffsets(original);
    expect(from).toHaveLength(text.length);
    // Split at full stops as well as whitespace, because folding parts words there too and a slice
    // would otherwise not equal a written piece.
    const written = original.split(/[\s.]+/).filter(Boolean);
    let start = 0;
    for (const word of text.split(' ')) {
      // The end comes from the word's last letter, whose offset was extended over the marks and
      // tatweel after it.
      const slice = original.slice(from[start]!, to[start + word.length - 1]!);
      expect(written).toContain(slice);
      // Steps over the word and the single space that follows it in folded text.
      start += word.length + 1;
    }
    // Among them the one written with a tatweel.
    expect(written.some((w) => w.includes('\u0640'))).toBe(true);
  });

  // All the letters spelt out of the ligature carry the same start and end, so slicing from the
  // first to the fourth letter of its last word still gives one character.
  it('maps a ligature spelt out to the one character it stands for', () => {
    const name = sourceCategory(132);
    const { text, from, to } = foldWithOffsets(name);
    const at = text.indexOf('وسلم');
    expect(name.slice(from[at]!, to[at + 3]!)).toBe('\uFDFA');
  });
});
