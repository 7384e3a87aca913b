/*
 * Draws the search screen over one shared SearchController: typing goes to its setQuery, and the
 * query, readiness, results and words read back from it during render decide what is shown. Keys
 * bubble to the wrapper, where Escape pops the screen and the rest go to moveFocus, which walks
 * the field and the elements carrying data-search-nav. A chosen result travels through openEntry
 * to openTarget, which picks the opener by the target's screen. The only state kept here is which
 * groups were expanded, tied to the query they were expanded under.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { describeError, log } from '../../core/logger';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { tr, triple } from '../../l10n/texts';
import { CustomArrowBack } from '../../ui/controls/closeControls';
import { FilledText } from '../../ui/controls/FilledText';
import { useNavigator } from '../../ui/navigation/NavContext';
import { openBookChapter } from '../book';
import { openCategory } from '../library';
import { openSurah } from '../quran';
import { ResultRow } from './ResultRow';
import { SearchController } from './SearchController';
import type { ResultGroup, SearchEntry, SearchTarget } from './searchIndex';
import { GROUP_NAMES, resultCount, SEARCH_NAME, searchTexts } from './searchTexts';
import './SearchScreen.css';

/** Results shown at first in each group; the rest come with the group's "show all". */
const FIRST_RESULTS = 12;

/** The language of the texts shown, for the rules of its plurals. */
const LANGUAGE = triple('es', 'en', 'ar');

/**
 * There is no default case, so under strict null checks a new screen in SearchTarget fails to
 * compile until it is handled. Categories and chapters count from one, while entry, verse and page
 * are zero-based positions. A result for a category itself has no entry, so undefined is passed
 * on.
 */
function openTarget(target: SearchTarget): Promise<boolean> {
  switch (target.screen) {
    case 'category':
      return openCategory(target.category, target.entry);
    case 'surah':
      return openSurah(target.surah, target.verse);
    case 'book':
      return openBookChapter(target.chapter, target.page);
  }
}

/**
 * Nothing awaits this, so both outcomes end in the log: a promise that resolves to false, and a
 * rejection that would otherwise go unhandled.
 */
function openEntry(entry: SearchEntry): void {
  openTarget(entry.target)
    .then((opened) => {
      if (!opened) log('SearchScreen', `Nothing to open at ${JSON.stringify(entry.target)}`);
    })
    .catch((error: unknown) => log('SearchScreen', `Result not opened: ${describeError(error)}`));
}

/** The arrow keys go from the field through the results and back; Enter in the field goes to the first. */
function moveFocus(event: KeyboardEvent<HTMLElement>, field: HTMLInputElement | null): void {
  // Rebuilt from the DOM on each key, so it follows the results rendered now, in document order.
  // The field lacks data-search-nav and is put first by hand, which makes it index 0 whenever it
  // is mounted.
  const stops = [field, ...event.currentTarget.querySelectorAll<HTMLElement>('[data-search-nav]')].filter((el): el is HTMLElement => el !== null);
  // Gives -1 when focus is on none of the stops; ArrowDown then goes to index 0, while ArrowUp and
  // Enter do nothing.
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const go = (index: number) => {
    // Clamped at both ends: with 5 stops, ArrowDown on the last asks for 5 and gets 4, so focus
    // stays. An empty list gives undefined and the key keeps its default action.
    const stop = stops[Math.max(0, Math.min(stops.length - 1, index))];
    if (!stop) return;
    event.preventDefault();
    stop.focus();
    stop.scrollIntoView({ block: 'nearest' });
  };
  if (event.key === 'ArrowDown') go(at + 1);
  else if (event.key === 'ArrowUp' && at > 0) go(at - 1);
  else if (event.key === 'Enter' && at === 0 && stops.length > 1) go(1);
}

/** The status line over the results: a hint, the preparation, how many were found, or that none were. */
function StatusText({ query, ready, count }: { query: string; ready: boolean; count: number }) {
  const t = useTr();
  const l10n = useL10n();
  const typed = query.trim();
  // The order matters: an empty field shows the hint even during preparation, and a count of zero
  // means nothing was found only once the index is ready.
  if (typed === '') return t(searchTexts.hint);
  if (!ready) return t(searchTexts.preparing);
  if (count === 0) return <FilledText text={t(searchTexts.nothingFound)} place="{query}" filling={typed} />;
  return resultCount(count, tr(l10n, LANGUAGE) as 'es' | 'en' | 'ar');
}

/**
 * The search screen: the field, focused, and the results by group, each result opening what it
 * shows. `onQuery` hears every change of the query (the screen's address follows it).
 */
export const SearchScreen = observer(function SearchScreen({ onQuery }: { onQuery?: (query: string) => void }) {
  const t = useTr();
  const navigator = useNavigator();
  const controller = SearchController.instance;
  const field = useRef<HTMLInputElement>(null);
  // Keeps the query beside the groups so that a new query makes the expansion stale by comparison,
  // with no effect to reset it.
  const [expanded, setExpanded] = useState<{ query: string; groups: ReadonlySet<ResultGroup> }>({ query: '', groups: new Set() });
  // Read inside the observer's render, which is what makes MobX render again when any of these
  // observables change.
  const { query, ready, results, words } = controller;
  const open = useCallback((entry: SearchEntry) => openEntry(entry), []);

  useEffect(() => {
    void controller.prepare(true);
    field.current?.focus({ preventScroll: true });
  }, [controller]);

  // A group expanded under one query is collapsed under the next, and is expanded again if the
  // first query returns before another group is expanded.
  const shownGroups = expanded.query === query ? expanded.groups : new Set<ResultGroup>();
  // Sums the full lists, not the shortened ones, so expanding a group leaves the status line
  // unchanged.
  const count = results.reduce((sum, list) => sum + list.results.length, 0);

  return (
    <div
      className="nv-search"
      dir="rtl"
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          // Keeps the browser from applying its own Escape behaviour, which in some browsers
          // clears a search field.
          event.preventDefault();
          navigator.pop();
        } else moveFocus(event, field.current);
      }}
    >
      <header className="nv-search-bar">
        <CustomArrowBack />
        <input
          ref={field}
          className="nv-search-field font-kufi"
          type="search"
          dir="rtl"
          value={query}
          aria-label={t(SEARCH_NAME)}
          placeholder={t(searchTexts.placeholder)}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => {
            controller.setQuery(event.target.value);
            onQuery?.(event.target.value);
          }}
        />
      </header>
      <div className="nv-search-body">
        <div className="nv-search-column">
          <p className="nv-search-status" role="status" dir="auto">
            <StatusText query={query} ready={ready} count={count} />
          </p>
          {results.map(({ group, results: found }) => {
            const all = shownGroups.has(group);
            // With 30 found, 12 are shown and the button below offers all 30; with exactly 12 the
            // lengths are equal and no button appears.
            const shown = all ? found : found.slice(0, FIRST_RESULTS);
            return (
              <section key={group} className="nv-search-group" aria-labelledby={`nv-search-${group}`} data-group={group}>
                <h2 id={`nv-search-${group}`} className="nv-search-group-name">
                  <span dir="auto">{t(GROUP_NAMES[group])}</span>
                  <span className="nv-search-group-count">{found.length}</span>
                </h2>
                <ul className="nv-search-list">
                  {shown.map((result) => (
                    <ResultRow key={`${result.entry.group}:${JSON.stringify(result.entry.target)}`} entry={result.entry} words={words} onOpen={open} />
                  ))}
                </ul>
                {shown.length < found.length && (
                  <button
                    type="button"
                    className="nv-search-more"
                    data-search-nav=""
                    dir="auto"
                    onClick={() => setExpanded({ query, groups: new Set([...shownGroups, group]) })}
                  >
                    {t(searchTexts.showAll).replace('{count}', String(found.length))}
                  </button>
                )}
              </section>
            );
          })}
        </div>
      </div>
    </div>
  );
});
