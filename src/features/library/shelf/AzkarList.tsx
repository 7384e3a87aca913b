import { useEffect, useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useScale } from '../../../ui/scale';
import { isLargeWindow } from '../../../ui/windowClass';
import { useShownToUser } from '../../../ui/useShownToUser';
import { Container } from '../../../ui/controls/containers';
import { screenModalBottomSheet } from '../../../ui/navigation/SheetController';
import { BookCover } from './BookCover';
import { booksDetails } from './booksDetails';
import { BooksPage } from './BooksPage';
import { HisnListWidget } from './lazyContent';
import './AzkarList.css';

/**
 * The content views of the first and third books (the Quranic azkar and the book), which other
 * features draw; the shell hands them in. A book without one opens onto an empty page.
 */
export interface ShelfContents {
  quranAzkar?: () => ReactNode;
  book?: () => ReactNode;
}

const empty = () => <div className="nv-book-content-empty" />;

/** The content view of each book, in shelf order. */
function contentViews({ quranAzkar = empty, book = empty }: ShelfContents): readonly (() => ReactNode)[] {
  return [quranAzkar, () => <HisnListWidget />, book];
}

const BANNER_ADVANCE_MS = 7000;
const BANNER_SLIDE_MS = 800;
/** The neighbours of the centre page are drawn this much smaller (0.7 of it). */
const ENLARGE_FACTOR = 0.3;

/** Each page scaled by its distance from the centre, as it moves: the centre page whole, its neighbours at 0.7. */
function enlargeCentre(swiper: SwiperInstance): void {
  for (const slide of swiper.slides as (HTMLElement & { progress?: number })[]) {
    const distance = Math.min(1, Math.abs(slide.progress ?? 1));
    slide.style.transform = `scale(${1 - distance * ENLARGE_FACTOR})`;
  }
}
/** Side by side from this width on, in landscape. */
const WIDE_LANDSCAPE = 700;

/** One book tile; a tap opens its page in a sheet. */
function BookTile({ index, content }: { index: number; content: () => ReactNode }) {
  const book = booksDetails[index]!;
  const open = () => screenModalBottomSheet(<BooksPage title={book.title} description={book.description} content={content()} />, 'book');
  return (
    <button type="button" className="nv-book-tile" data-book={index + 1} aria-label={book.title} onClick={open}>
      <span className="nv-book-plate" />
      <BookCover title={book.title} className="nv-book-tile-cover" />
    </button>
  );
}

/**
 * The sliding banner of the three books: endless, advancing every 7 seconds, the centre page
 * enlarged. It advances only while it is in front of the user: not under a sheet, nor on a tab
 * swiped away.
 */
function BookBanner() {
  const [banner, setBanner] = useState<SwiperInstance | undefined>();
  const shown = useShownToUser(banner?.el);
  useEffect(() => {
    if (!banner?.autoplay || banner.destroyed) return;
    if (shown) banner.autoplay.start();
    else banner.autoplay.stop();
  }, [banner, shown]);
  return (
    <Swiper
      className="nv-book-banner"
      dir="rtl"
      onSwiper={setBanner}
      modules={[Autoplay]}
      slidesPerView={1.25}
      centeredSlides
      loop
      loopAdditionalSlides={1}
      speed={BANNER_SLIDE_MS}
      // The wait starts when a change has ended: one change every 7 seconds.
      autoplay={{ delay: BANNER_ADVANCE_MS - BANNER_SLIDE_MS, disableOnInteraction: false }}
      watchSlidesProgress
      onProgress={enlargeCentre}
      onSetTransition={(swiper, duration) => {
        for (const slide of swiper.slides) slide.style.transitionDuration = `${duration}ms`;
      }}
    >
      {[...booksDetails, ...booksDetails].map((book, i) => (
        <SwiperSlide key={i} data-book={(i % booksDetails.length) + 1}>
          <div className="nv-banner-page">
            <div className="nv-banner-panel">
              <Container className="nv-banner-panel-box">
                {null}
              </Container>
            </div>
            <div className="nv-banner-row">
              <p className="nv-banner-description" dir="rtl">
                {book.description}
              </p>
              <BookCover title={book.title} className="nv-banner-cover" />
            </div>
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The second tab: the banner and the three book tiles. */
export function AzkarList({ contents = {} }: { contents?: ShelfContents }) {
  // Not a style: which of the two arrangements the shelf has (their sizes are in the style sheet).
  const { width, height, portrait } = useScale();
  const views = contentViews(contents);
  const tiles = [0, 1, 2].map((i) => <BookTile key={i} index={i} content={views[i]!} />);
  // A phone on its side puts the banner beside the tiles; a large window has the height for the
  // banner above larger tiles, both centred.
  const sideBySide = !portrait && width >= WIDE_LANDSCAPE && !isLargeWindow(width, height);
  return (
    <div className="nv-shelf">
      <div className="nv-shelf-panel">
        {sideBySide ? (
          <div className="nv-shelf-row">
            <div className="nv-shelf-half">
              <BookBanner />
            </div>
            <div className="nv-shelf-half nv-shelf-wrap">{tiles}</div>
          </div>
        ) : (
          <div className="nv-shelf-wrap">
            <div className="nv-shelf-banner">
              <BookBanner />
            </div>
            {tiles}
          </div>
        )}
      </div>
    </div>
  );
}
