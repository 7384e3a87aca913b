import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { useOrientation } from '../../ui/scale';
import { useLatest } from '../../ui/useLatest';
import { useKeepScreenOn } from '../../ui/useKeepScreenOn';
import { CustomClose } from '../../ui/controls/closeControls';
import { FontSizeDropDown } from '../../ui/controls/FontSizeDropDown';
import { IonIcon } from '../../ui/controls/ionicParts';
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
 * brought in by dragging from left to right. Only the page shown and its neighbours are laid out
 * (a page and one on either side is the virtual slides' least). It opens at page `startAt` (0 for
 * the first), and tells `onPager` of itself and `onPage` of the page it shows.
 */
function Pager({
  chapter,
  startAt = 0,
  onPager,
  onPage,
}: {
  chapter: Class;
  startAt?: number;
  onPager: (pager: SwiperInstance) => void;
  onPage: (index: number) => void;
}) {
  // Whether a page had the focus when the turn began: the pager holds it while the pages move (the
  // page left may go), and the page turned to has it once the turn ends, so that the keys go on
  // turning and the focus is not left on a page out of view.
  const focusWasOnPage = useRef(false);
  // Only the page on view takes focus: its neighbours, laid out beside it, are out of reach.
  const [shown, setShown] = useState(0);
  return (
    <Swiper
      className="nv-pager"
      dir={pagerDirection()}
      tabIndex={-1}
      modules={[Virtual]}
      virtual={{ addSlidesBefore: 0, addSlidesAfter: 0 }}
      slidesPerView={1}
      initialSlide={Math.min(Math.max(0, startAt), chapter.pages.length - 1)}
      onSwiper={onPager}
      onSlideChange={(pager) => {
        if (pager.el.contains(document.activeElement)) {
          focusWasOnPage.current = true;
          pager.el.focus({ preventScroll: true });
        }
        setShown(pager.activeIndex);
        onPage(pager.activeIndex);
      }}
      onSlideChangeTransitionEnd={(pager) => {
        const shown = pager.el.querySelector<HTMLElement>('.swiper-slide-active .nv-page-scroll');
        if (focusWasOnPage.current && shown && !shown.contains(document.activeElement)) shown.focus({ preventScroll: true });
        focusWasOnPage.current = false;
      }}
    >
      {chapter.pages.map((page, index) => (
        <SwiperSlide key={index} virtualIndex={index} inert={index !== shown}>
          <BookPage page={page} index={index} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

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
  const [pager, setPager] = useState<SwiperInstance>();
  const [page, setPage] = useState(0);
  const count = chapter?.pages.length ?? 0;
  const onPager = (next: SwiperInstance) => {
    setPager(next);
    setPage(next.activeIndex);
  };
  const turn = (direction: PageTurn) => {
    if (!pager || pager.destroyed) return;
    const target = turnedPage(pager.activeIndex, count, direction);
    if (target !== undefined) pager.slideTo(target);
  };
  usePageKeys(reader, turn);
  const pages = !chapter ? (
    <div className="nv-page-area nv-page-area-empty">
      <BookLoading className="nv-page-loading" />
    </div>
  ) : (
    <div className="nv-page-area nv-page-area-pager">
      {/* A fresh pager for each chapter: it opens at the first page, or at the one asked for. */}
      <Pager key={BooksController.instance.classes.indexOf(chapter)} chapter={chapter} startAt={startAt} onPager={onPager} onPage={setPage} />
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
