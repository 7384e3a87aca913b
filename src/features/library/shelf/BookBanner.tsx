import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type TouchEvent } from 'react';
import { useIdleStages } from '../../../ui/useIdleStages';
import { useCovered, useShownToUser } from '../../../ui/useShownToUser';
import { Container } from '../../../ui/controls/containers';
import { InlineIcon } from '../../../ui/controls/InlineIcon';
import { CONTROL_NAMES } from '../../../ui/controls/controlNames';
import { SnapPager, type SnapPagerHandle } from '../../../ui/controls/SnapPager';
import { pageStep } from '../../../ui/rtlKeys';
import { useTr } from '../../../l10n/L10nContext';
import { triple } from '../../../l10n/texts';
import { BookCover } from './BookCover';
import { booksDetails } from './booksDetails';
import { bannerBook, BANNER_PAGES, bannerRest, FIRST_SHOWN, NEXT_BOOK } from './bannerLoop';
import './BookBanner.css';

const BANNER_ADVANCE_MS = 7000;
const BANNER_SLIDE_MS = 800;

/** How many pages either side of the one at rest are drawn at each of the banner's idle stages: all in the end. */
const DRAWN_AROUND = [0, 1, 2, Infinity] as const;

/** What a screen reader calls the banner. */
const BANNER_NAME = triple('Libros', 'Books', 'الكتب');

const pages = Array.from({ length: BANNER_PAGES }, (_, index) => {
  const book = booksDetails[bannerBook(index)]!;
  return (
    <div className="nv-banner-page">
      <div className="nv-banner-panel">
        <Container className="nv-banner-panel-box">{null}</Container>
      </div>
      <div className="nv-banner-row">
        <p className="nv-banner-description" dir="rtl">
          {book.description}
        </p>
        <BookCover title={book.title} className="nv-banner-cover" />
      </div>
    </div>
  );
});

/**
 * The sliding banner of the three books: endless, advancing every 7 seconds, the centre page
 * whole and its neighbours drawn smaller. It is a native snapping scroller (the browser moves it
 * under the finger, and the pages' scale follows the scroll where the browser drives animations
 * by it, see BookBanner.css); the three books are laid out three times over, and a move that comes
 * to rest in the first or last three is taken at once to the same book in the middle three, which
 * look the same. The scroller itself runs left to right, its pages in reverse order so that the
 * books still go right to left: the view timelines of pages in a right-to-left scroller are
 * misplaced in Chromium (the page in the middle is taken to be far from it). It advances only
 * while it is in front of the user (not under a sheet, nor on a tab swiped away), and neither while
 * the keyboard is on its controls nor while a finger is on it.
 * Below it, the previous and next controls; the arrow keys and Page Up/Down turn it as a
 * right-to-left book turns (ArrowLeft to the next book).
 */
export function BookBanner() {
  const t = useTr();
  const pager = useRef<SnapPagerHandle>(null);
  const [region, setRegion] = useState<HTMLDivElement | null>(null);
  // The page at rest, and the book drawn whole: the one being glided to, else the one at rest.
  const [current, setCurrent] = useState(FIRST_SHOWN);
  const [centre, setCentre] = useState(bannerBook(FIRST_SHOWN));
  // Turns asked for, so that the advance waits its full time again after each.
  const [turns, setTurns] = useState(0);
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const covered = useCovered();
  const shown = useShownToUser(region, covered);
  // The page at rest first, its neighbours at the first idle moment after, the copies at the next
  // two, so that no single task draws and lays out more than a few pages.
  const stage = useIdleStages(DRAWN_AROUND.length - 1);

  const turn = (step: number) => {
    const handle = pager.current;
    if (!handle) return;
    const target = handle.index + step * NEXT_BOOK;
    handle.go(target, true);
    setCentre(bannerBook(target));
    setTurns((n) => n + 1);
  };
  const latestTurn = useRef(turn);
  latestTurn.current = turn;

  useEffect(() => {
    if (!shown || focused || touched) return;
    // The wait starts when a change has ended: one change every 7 seconds.
    const timer = setTimeout(() => latestTurn.current(1), BANNER_ADVANCE_MS - BANNER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [shown, focused, touched, current, turns]);

  const onSettle = (index: number) => {
    const rest = bannerRest(index);
    if (rest !== index) pager.current?.go(rest);
    setCurrent(rest);
    setCentre(bannerBook(rest));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = pageStep(event.key);
    if (step === 0) return;
    event.preventDefault();
    turn(step);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
  };
  const fingers = (event: TouchEvent) => setTouched(event.touches.length > 0);
  return (
    <div
      ref={setRegion}
      className="nv-banner"
      role="region"
      aria-roledescription="carousel"
      aria-label={t(BANNER_NAME)}
      data-covered={covered || undefined}
      onKeyDown={onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={onBlur}
      onTouchStart={fingers}
      onTouchEnd={fingers}
      onTouchCancel={fingers}
    >
      <SnapPager
        ref={pager}
        // Its pages hold nothing to focus: the scroller itself is reached by the keyboard, and the
        // arrow keys turn it there as on the controls. It spans the shelf's clipping panel, so its
        // focus ring is drawn inside it.
        className="nv-book-banner nv-focus-inset"
        tabbable
        dir="ltr"
        pages={pages}
        initialIndex={FIRST_SHOWN}
        around={DRAWN_AROUND[stage]}
        onSettle={onSettle}
        glideMs={BANNER_SLIDE_MS}
        pageClassName="nv-banner-slide"
        pageProps={(index) => ({ dir: 'rtl', 'data-book': String(bannerBook(index) + 1), 'data-centre': bannerBook(index) === centre || undefined })}
      />
      <div className="nv-banner-controls">
        <button type="button" className="nv-banner-turn" data-turn="previous" aria-label={t(CONTROL_NAMES.previous)} onClick={() => turn(-1)}>
          <InlineIcon icon={chevronForward} />
        </button>
        <span className="nv-banner-dots" aria-hidden>
          {booksDetails.map((book, i) => (
            <span key={book.title} className="nv-banner-dot" data-current={i === bannerBook(current)} />
          ))}
        </span>
        <button type="button" className="nv-banner-turn" data-turn="next" aria-label={t(CONTROL_NAMES.next)} onClick={() => turn(1)}>
          <InlineIcon icon={chevronBack} />
        </button>
      </div>
    </div>
  );
}
