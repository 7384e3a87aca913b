import type { ReactNode } from 'react';
import { useOrientation } from '../../../ui/scale';
import { CustomClose } from '../../../ui/controls/closeControls';
import { Watermark } from '../../../ui/controls/containers';
import { BookCover } from './BookCover';
import '../sheetPositions.css';
import './BooksPage.css';
import { SHEET_COLUMN, SHEET_SCREEN } from '../../../ui/navigation/sheetScreen';

/** The header of a book page in portrait: the description beside the cover, over the faint mark. */
function BookCard({ title, description }: { title: string; description: string }) {
  return (
    <div className="nv-book-card">
      <img className="nv-book-card-mark" src="assets/svg/nurova.svg" alt="" />
      <div className="nv-book-card-strip">
        <Watermark />
      </div>
      <div className="nv-book-card-row">
        <p className="nv-book-card-description">{description}</p>
        <BookCover title={title} className="nv-book-card-cover" />
      </div>
    </div>
  );
}

/** One book: its header (or, in landscape, a side column) and its content view. */
export function BooksPage({ title, description, content }: { title: string; description: string; content: ReactNode }) {
  // Portrait and landscape arrange the page's parts differently; their sizes are in the style sheet.
  const orientation = useOrientation();
  return (
    <div className={`nv-books-page ${SHEET_SCREEN}`} dir="rtl">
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
          <div className="nv-books-page-side">
            <div className="nv-books-page-side-close">
              <CustomClose />
            </div>
            <div className="nv-books-page-side-book">
              <BookCover title={title} className="nv-books-page-side-cover" />
              <p className="nv-books-page-side-description">{description}</p>
            </div>
          </div>
          <div className="nv-books-page-content">{content}</div>
        </div>,
      )}
    </div>
  );
}
