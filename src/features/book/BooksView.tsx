import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { useOrientation } from '../../ui/scale';
import { useIdleStages } from '../../ui/useIdleStages';
import { useLatest } from '../../ui/useLatest';
import { useKeepScreenOn } from '../../ui/useKeepScreenOn';
import { CustomClose } from '../../ui/controls/closeControls';
import { FontSizeDropDown } from '../../ui/controls/FontSizeDropDown';
import { IonIcon } from '../../ui/controls/ionicParts';
import { SnapPager, type SnapPagerHandle } from '../../ui/controls/SnapPager';
import { BookLoading } from '../../ui/controls/pictures';
import { useTr } from '../../l10n/L10nContext';
import { BooksController } from './BooksController';
import { BookPage } from './BookPage';
import { BOOK_TEXTS } from './bookTexts';
import { pagerDirection } from './pageOrder';
import type { Class } from './Class';
import { pageTurnForKey, turnedPage, type PageTurn } from './pageTurns';
import './BooksView.css';
import { SHEET_COLUMN, SHEET_SCREEN } from '../../ui/navigation/sheetScreen';

/**
 * The pages of a chapter, one at a time, in right-to-left order: page 0 on the right, the next one
 * brought in by dragging from left to right. The browser moves the pages under the finger (they
 * snap to one page at a time). It opens with the page shown and its neighbours drawn, and draws
 * the chapter's other pages (a few at most) at the first idle moment after: the end of a turn then
 * draws no page and lays none out, it only changes which page can be reached, the page on view
 * alone. It opens at page `startAt` (0 for the first), and tells `onPage` of the page it comes to
 * rest on; the page controls that follow it render again, not the pages.
 */
const Pager = memo(function Pager({ chapter, startAt = 0, pager, onPage }: { chapter: Class; startAt?: number; pager: RefObject<SnapPagerHandle | null>; onPage: (index: number) => void }) {
  const first = Math.min(Math.max(0, startAt), chapter.pages.length - 1);
  const latestPage = useLatest(onPage);
  useEffect(() => latestPage.current(first), [first, latestPage]);
  const allDrawn = useIdleStages(1) === 1;
  return (
    <SnapPager
      ref={pager}
      className="nv-pager"
      dir={pagerDirection()}
      initialIndex={first}
      around={allDrawn ? Infinity : 1}
      // A page's one control is its scroller, drawn with it: hidden, the pages cost no repaint as a turn ends.
      outOfReach="hidden"
      pages={chapter.pages.map((page, index) => (
        <BookPage key={index} page={page} index={index} />
      ))}
      onSettle={onPage}
    />
  );
});

/** The previous and next page controls, at the right and the left as the pages lie; one past an end does nothing. */
function PageTurns({ page, count, onTurn }: { page: number; count: number; onTurn: (turn: PageTurn) => void }) {
  const t = useTr();
  const control = (turn: PageTurn) => {
    // Kept in the tab order at the ends, so that the focus stays where it was.
    const none = turnedPage(page, count, turn) === undefined;
    return (
      <button
        type="button"
        className="nv-page-turn"
        data-turn={turn}
        aria-label={t(turn === 'next' ? BOOK_TEXTS.nextPage : BOOK_TEXTS.previousPage)}
        aria-disabled={none || undefined}
        onClick={() => onTurn(turn)}
      >
        <IonIcon icon={turn === 'next' ? chevronBackOutline : chevronForwardOutline} aria-hidden="true" />
      </button>
    );
  };
  return (
    <div className="nv-page-turns">
      {control('previous')}
      {control('next')}
    </div>
  );
}

/** Overlays open inside the reader's sheet whose keys are their own (the font size panel). */
const INNER_OVERLAYS = new Set(['ION-POPOVER', 'ION-ALERT']);

/**
 * The arrow and page keys turn the pages while the focus is in the reader, in its sheet or in its
 * pane beside the chapter list, and not in a panel opened over it.
 */
function usePageKeys(reader: RefObject<HTMLElement | null>, onTurn: (turn: PageTurn) => void): void {
  const latest = useLatest(onTurn);
  useEffect(() => {
    const scope = reader.current?.closest('.nv-detail-pane, ion-modal') ?? reader.current;
    if (!scope) return;
    const onKey = (event: Event) => {
      const key = event as KeyboardEvent;
      const turn = pageTurnForKey(key.key);
      if (!turn || key.defaultPrevented || key.altKey || key.ctrlKey || key.metaKey || key.shiftKey) return;
      const path = key.composedPath();
      if (path.slice(0, path.indexOf(scope)).some((target) => target instanceof Element && INNER_OVERLAYS.has(target.tagName))) return;
      // Page Up and Down would scroll the page instead.
      key.preventDefault();
      latest.current(turn);
    };
    scope.addEventListener('keydown', onKey);
    return () => scope.removeEventListener('keydown', onKey);
  }, [reader, latest]);
}

/**
 * The page reader of the chapter last opened from the chapter list, with the font size chooser and
 * the page controls; the arrow and page keys turn the pages too. It opens at the page `startAt` (0
 * for the first) when given.
 */
export const BooksView = observer(function BooksView({ startAt }: { startAt?: number }) {
  useKeepScreenOn();
  // The orientation picks where the controls go, not their sizes (those are in BooksView.css).
  const orientation = useOrientation();
  const chapter = BooksController.instance.selectedClass;
  const reader = useRef<HTMLDivElement>(null);
  const pager = useRef<SnapPagerHandle>(null);
  const [page, setPage] = useState(0);
  const count = chapter?.pages.length ?? 0;
  const turn = (direction: PageTurn) => {
    if (!pager.current) return;
    const target = turnedPage(pager.current.index, count, direction);
    if (target === undefined) return;
    // The controls follow at once; the pages glide there.
    setPage(target);
    pager.current.go(target, true);
  };
  usePageKeys(reader, turn);
  const pages = !chapter ? (
    <div className="nv-page-area nv-page-area-empty">
      <BookLoading className="nv-page-loading" />
    </div>
  ) : (
    <div className="nv-page-area nv-page-area-pager">
      {/* A fresh pager for each chapter: it opens at the first page, or at the one asked for. */}
      <Pager key={BooksController.instance.classes.indexOf(chapter)} chapter={chapter} startAt={startAt} pager={pager} onPage={setPage} />
    </div>
  );
  const turns = <PageTurns page={page} count={count} onTurn={turn} />;
  return (
    <div ref={reader} className={`nv-books-view ${SHEET_SCREEN}`} dir="rtl">
      {orientation(
        <div className={`nv-books-view-portrait ${SHEET_COLUMN}`}>
          <div className="nv-books-view-bar">
            <CustomClose />
            {turns}
            <FontSizeDropDown />
          </div>
          {pages}
        </div>,
        <div className="nv-books-view-landscape">
          <div className="nv-books-view-pages">{pages}</div>
          <div className="nv-books-view-controls">
            <CustomClose />
            <FontSizeDropDown />
            {turns}
          </div>
        </div>,
      )}
    </div>
  );
});
