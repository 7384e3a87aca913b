import { memo } from 'react';
import { useTr } from '../../l10n/L10nContext';
import { arabicNumber } from '../share';
import { highlight, type Excerpt } from './highlight';
import { shownText, type SearchEntry } from './searchIndex';
import { searchTexts } from './searchTexts';

/** A text with its matches marked; an ellipsis where it was shortened. */
function Marked({ excerpt }: { excerpt: Excerpt }) {
  return (
    <>
      {excerpt.cutStart && '… '}
      {excerpt.segments.map((segment, i) =>
        segment.marked ? (
          <mark key={i} className="nv-search-mark">
            {segment.text}
          </mark>
        ) : (
          segment.text
        ),
      )}
      {excerpt.cutEnd && ' …'}
    </>
  );
}

/** The family each kind of text is read in elsewhere in the app. */
const TEXT_FONT = { categories: 'font-vexa', azkar: 'font-naskh', verses: 'font-uthmanic2', book: 'font-naskh' } as const;

/**
 * One result: its heading (the category, the surah and verse, the chapter and hadith) and the text
 * that holds the match, the matching words marked; a tap opens what it shows.
 */
export const ResultRow = memo(function ResultRow({ entry, words, onOpen }: { entry: SearchEntry; words: readonly string[]; onOpen: (entry: SearchEntry) => void }) {
  const t = useTr();
  const text = shownText(entry, words);
  const number =
    entry.number === undefined ? undefined : `${t(entry.group === 'verses' ? searchTexts.verse : searchTexts.hadith)} ${arabicNumber().convert(entry.number)}`;
  return (
    <li className="nv-search-item">
      <button type="button" className="nv-search-result" data-group={entry.group} data-search-nav="" onClick={() => onOpen(entry)}>
        <span className="nv-search-result-title font-vexa" dir="rtl">
          <span>{entry.titleSearched ? <Marked excerpt={highlight(entry.title.text, words)} /> : entry.title.text}</span>
          {number && (
            <span className="nv-search-result-number font-kufi" dir="auto">
              {number}
            </span>
          )}
        </span>
        {text && (
          <span className={`nv-search-result-text ${TEXT_FONT[entry.group]}`} dir="rtl">
            <Marked excerpt={highlight(text.text, words)} />
          </span>
        )}
      </button>
    </li>
  );
});
