import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useShownToUser } from '../../../ui/useShownToUser';
import { Container } from '../../../ui/controls/containers';
import { BookCover } from './BookCover';
import { booksDetails } from './booksDetails';
import './BookBanner.css';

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

/**
 * The sliding banner of the three books: endless, advancing every 7 seconds, the centre page
 * enlarged. It advances, and follows a finger, only while it is in front of the user: not under a
 * sheet, nor on a tab swiped away. Meanwhile its touch listeners are taken off the page: the
 * carousel listens for every touch of the document, and a listener that may hold back a touch
 * makes every scroll of the page wait for the main thread, in a sheet as anywhere.
 */
export function BookBanner() {
  const [banner, setBanner] = useState<SwiperInstance | undefined>();
  const shown = useShownToUser(banner?.el);
  useEffect(() => {
    if (!banner || banner.destroyed) return;
    if (!shown) {
      banner.autoplay?.stop();
      return;
    }
    banner.attachEvents();
    banner.autoplay?.start();
    return () => {
      if (banner.destroyed) return;
      banner.autoplay?.stop();
      banner.detachEvents();
    };
  }, [banner, shown]);
  return (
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

