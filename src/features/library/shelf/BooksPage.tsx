import type { ReactNode } from 'react';
import { useOrientation, useScale } from '../../../ui/scale';
import { CustomClose } from '../../../ui/controls/closeControls';
import { Watermark } from '../../../ui/controls/containers';
import { BookCover } from './BookCover';
import '../sheetPositions.css';
import './BooksPage.css';
import { SHEET_COLUMN, SHEET_SCREEN } from '../../../ui/navigation/sheetScreen';

/** The header of a book page in portrait: the description beside the cover, over the faint mark. */
function BookCard({ title, description }: { title: string; description: string }) {
  const { width, w, h, r, sp } = useScale();
  return (
    <div className="nv-book-card" style={{ height: h(180), width: `min(100%, ${w(width)}px)`, borderStartStartRadius: r(8), borderStartEndRadius: r(8) }}>
      <img className="nv-book-card-mark" src="assets/svg/nurova.svg" alt="" style={{ width, transform: 'translateY(-10px)' }} />
      <div className="nv-book-card-strip" style={{ height: h(25) }}>
        <Watermark />
      </div>
      <div className="nv-book-card-row">
        <p className="nv-book-card-description" style={{ width: w(200), marginRight: r(16), fontSize: sp(19) }}>
          {description}
        </p>
        <BookCover title={title} height={120} width={75} fontSize={14} style={{ margin: 16 }} />
      </div>
    </div>
  );
}

/** One book: its header (or, in landscape, a side column) and its content view. */
export function BooksPage({ title, description, content }: { title: string; description: string; content: ReactNode }) {
  const { w, r, sp } = useScale();
  const orientation = useOrientation();
  return (
    <div className={`nv-books-page ${SHEET_SCREEN}`} dir="rtl" style={{ borderRadius: r(8) }}>
      {orientation(
        <div className={`nv-books-page-portrait ${SHEET_COLUMN}`}>
          <div className="nv-books-page-header">
            <BookCard title={title} description={description} />
            <div className="nv-top-right">
              <CustomClose />
            </div>
          </div>
          <div className="nv-books-page-content">{content}</div>
        </div>,
        <div className="nv-books-page-landscape">
          <div className="nv-books-page-side" style={{ padding: r(8) }}>
            <div className="nv-books-page-side-close">
              <CustomClose />
            </div>
            <div className="nv-books-page-side-book" style={{ paddingBottom: r(16) }}>
              <BookCover title={title} height={140} width={90} fontSize={16} style={{ margin: r(16) }} />
              <p className="nv-books-page-side-description" style={{ width: w(230), fontSize: sp(18) }}>
                {description}
              </p>
            </div>
          </div>
          <div className="nv-books-page-content">{content}</div>
        </div>,
      )}
    </div>
  );
}
