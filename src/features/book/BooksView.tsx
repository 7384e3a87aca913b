import { observer } from 'mobx-react-lite';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { useOrientation } from '../../ui/scale';
import { useKeepScreenOn } from '../../ui/useKeepScreenOn';
import { CustomClose } from '../../ui/controls/closeControls';
import { FontSizeDropDown } from '../../ui/controls/FontSizeDropDown';
import { BookLoading } from '../../ui/controls/pictures';
import { BooksController } from './BooksController';
import { BookPage } from './BookPage';
import type { Class } from './Class';
import './BooksView.css';
import { SHEET_COLUMN, SHEET_SCREEN } from '../../ui/navigation/sheetScreen';

/**
 * The pages of a chapter, one at a time, in right-to-left order: page 0 on the right, the next one
 * brought in by dragging from left to right. Only the page shown and its neighbours are laid out
 * (a page and one on either side is the virtual slides' least).
 */
function Pager({ chapter, startAt = 0 }: { chapter: Class; startAt?: number }) {
  return (
    <Swiper
      className="nv-pager"
      dir="rtl"
      modules={[Virtual]}
      virtual={{ addSlidesBefore: 0, addSlidesAfter: 0 }}
      slidesPerView={1}
      initialSlide={Math.min(Math.max(0, startAt), chapter.pages.length - 1)}
    >
      {chapter.pages.map((page, index) => (
        <SwiperSlide key={index} virtualIndex={index}>
          <BookPage page={page} index={index} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The chapter being read, or the loading animation while there is none. */
const PageArea = observer(function PageArea({ startAt }: { startAt?: number }) {
  const chapter = BooksController.instance.selectedClass;
  if (!chapter) {
    return (
      <div className="nv-page-area nv-page-area-empty">
        <BookLoading className="nv-page-loading" />
      </div>
    );
  }
  return (
    <div className="nv-page-area nv-page-area-pager">
      {/* A fresh pager for each chapter: it opens at the first page, or at the one asked for. */}
      <Pager key={BooksController.instance.classes.indexOf(chapter)} chapter={chapter} startAt={startAt} />
    </div>
  );
});

/**
 * The page reader of the chapter last opened from the chapter list, with the font size chooser;
 * opened at the page `startAt` (0 for the first) when given.
 */
export function BooksView({ startAt }: { startAt?: number }) {
  useKeepScreenOn();
  // The orientation picks where the controls go, not their sizes (those are in BooksView.css).
  const orientation = useOrientation();
  return (
    <div className={`nv-books-view ${SHEET_SCREEN}`} dir="rtl">
      {orientation(
        <div className={`nv-books-view-portrait ${SHEET_COLUMN}`}>
          <div className="nv-books-view-bar">
            <CustomClose />
            <FontSizeDropDown />
          </div>
          <PageArea startAt={startAt} />
        </div>,
        <div className="nv-books-view-landscape">
          <div className="nv-books-view-pages">
            <PageArea startAt={startAt} />
          </div>
          <div className="nv-books-view-controls">
            <CustomClose />
            <FontSizeDropDown />
          </div>
        </div>,
      )}
    </div>
  );
}
