import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState, type FocusEvent, type KeyboardEvent } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useShownToUser } from '../../../ui/useShownToUser';
import { Container } from '../../../ui/controls/containers';
import { InlineIcon } from '../../../ui/controls/InlineIcon';
import { CONTROL_NAMES } from '../../../ui/controls/controlNames';
import { pageStep } from '../../../ui/rtlKeys';
import { useTr } from '../../../l10n/L10nContext';
import { triple } from '../../../l10n/texts';
import { BookCover } from './BookCover';
import { booksDetails } from './booksDetails';
import './BookBanner.css';

const BANNER_ADVANCE_MS = 7000;
const BANNER_SLIDE_MS = 800;
/** The neighbours of the centre page are drawn this much smaller (0.7 of it). */
const ENLARGE_FACTOR = 0.3;

/** What a screen reader calls the banner. */
const BANNER_NAME = triple('Libros', 'Books', 'الكتب');

/** Each page scaled by its distance from the centre, as it moves: the centre page whole, its neighbours at 0.7. */
function enlargeCentre(swiper: SwiperInstance): void {
  for (const slide of swiper.slides as (HTMLElement & { progress?: number })[]) {
    const distance = Math.min(1, Math.abs(slide.progress ?? 1));
    slide.style.transform = `scale(${1 - distance * ENLARGE_FACTOR})`;
  }
}

/** Only the page in the middle is read out and reached; its neighbours and the loop's copies are not. */
function markCentre(swiper: SwiperInstance): void {
  swiper.slides.forEach((slide, index) => (slide.inert = index !== swiper.activeIndex));
}

/**
 * The sliding banner of the three books: endless, advancing every 7 seconds, the centre page
 * enlarged. It advances, and follows a finger, only while it is in front of the user (not under a
 * sheet, nor on a tab swiped away); it stops advancing while the keyboard is on its controls.
 * Out of sight its touch listeners are taken off the page: the carousel listens for every touch
 * of the document, and a listener that may hold back a touch makes every scroll of the page wait
 * for the main thread, in a sheet as anywhere. Below it, the previous and next controls; the arrow
 * keys and Page Up/Down turn it as a right-to-left book turns (ArrowLeft to the next book).
 */
export function BookBanner() {
  const t = useTr();
  const [banner, setBanner] = useState<SwiperInstance | undefined>();
  const [current, setCurrent] = useState(0);
  const [focused, setFocused] = useState(false);
  const shown = useShownToUser(banner?.el);
  useEffect(() => {
    if (!banner || banner.destroyed || !shown) return;
    banner.attachEvents();
    return () => {
      if (!banner.destroyed) banner.detachEvents();
    };
  }, [banner, shown]);
  useEffect(() => {
    if (!banner?.autoplay || banner.destroyed) return;
    if (shown && !focused) banner.autoplay.start();
    else banner.autoplay.stop();
  }, [banner, shown, focused]);
  const turn = (step: number) => {
    if (!banner || banner.destroyed) return;
    if (step > 0) banner.slideNext(BANNER_SLIDE_MS);
    else banner.slidePrev(BANNER_SLIDE_MS);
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
  return (
    <div className="nv-banner" role="region" aria-roledescription="carousel" aria-label={t(BANNER_NAME)} onKeyDown={onKeyDown} onFocus={() => setFocused(true)} onBlur={onBlur}>
      <Swiper
        className="nv-book-banner"
        dir="rtl"
        onSwiper={(swiper) => {
          // Listening starts once the banner is shown (see above).
          swiper.detachEvents();
          setBanner(swiper);
        }}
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
        onAfterInit={markCentre}
        onSlideChange={(swiper) => {
          markCentre(swiper);
          setCurrent(swiper.realIndex % booksDetails.length);
        }}
        onLoopFix={markCentre}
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
      <div className="nv-banner-controls">
        <button type="button" className="nv-banner-turn" data-turn="previous" aria-label={t(CONTROL_NAMES.previous)} onClick={() => turn(-1)}>
          <InlineIcon icon={chevronForward} />
        </button>
        <span className="nv-banner-dots" aria-hidden>
          {booksDetails.map((book, i) => (
            <span key={book.title} className="nv-banner-dot" data-current={i === current} />
          ))}
        </span>
        <button type="button" className="nv-banner-turn" data-turn="next" aria-label={t(CONTROL_NAMES.next)} onClick={() => turn(1)}>
          <InlineIcon icon={chevronBack} />
        </button>
      </div>
    </div>
  );
}
