import type { ReactNode } from 'react';
import { useOrientation, useScale } from '../../../ui/scale';
import { isLargeWindow } from '../../../ui/windowClass';
import { DetailPane, ListDetailHost, useDetailPane, type DetailPaneState } from '../../../ui/navigation/ListDetail';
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

/** The cover with the description under it. */
function CoverAndDescription({ title, description, kind }: { title: string; description: string; kind: 'side' | 'intro' }) {
  return (
    <div className={`nv-books-page-${kind}-book`}>
      <BookCover title={title} className={`nv-books-page-${kind}-cover`} />
      <p className={`nv-books-page-${kind}-description`}>{description}</p>
    </div>
  );
}

/**
 * A book in a large window: its list with the title on one side, and beside it the item chosen in
 * the list (a category's azkar, a surah's verses, a chapter's pages), or the book's cover and
 * description until one is chosen.
 */
function ListAndDetail({ title, description, content, pane }: { title: string; description: string; content: ReactNode; pane: DetailPaneState }) {
  return (
    <div className={`nv-books-page nv-books-page-wide ${SHEET_SCREEN}`} dir="rtl">
      <section className="nv-books-page-list" aria-label={title}>
        <div className="nv-books-page-list-head">
          <CustomClose />
          <h2 className="nv-books-page-title">{title}</h2>
        </div>
        <div className="nv-books-page-content">
          <ListDetailHost pane={pane}>{content}</ListDetailHost>
        </div>
      </section>
      <DetailPane pane={pane} className="nv-books-page-detail" placeholder={<CoverAndDescription title={title} description={description} kind="intro" />} />
    </div>
  );
}

/**
 * One book: its header (or, in landscape, a side column) and its content view; in a large window
 * its list and, beside it, the item chosen in it.
 */
export function BooksPage({ title, description, content }: { title: string; description: string; content: ReactNode }) {
  // Which of the arrangements the page has; their sizes are in the style sheet.
  const { width, height } = useScale();
  const orientation = useOrientation();
  const pane = useDetailPane();
  if (isLargeWindow(width, height)) return <ListAndDetail title={title} description={description} content={content} pane={pane} />;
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
            <CoverAndDescription title={title} description={description} kind="side" />
          </div>
          <div className="nv-books-page-content">{content}</div>
        </div>,
      )}
      {/* An item chosen beside the list before the window became smaller stays on view, over the page. */}
      {pane.detail ? <DetailPane pane={pane} className="nv-books-page-detail-over" placeholder={null} /> : null}
    </div>
  );
}
