import type { ReactNode } from 'react';
import { useScale } from '../../../ui/scale';
import { isLargeWindow } from '../../../ui/windowClass';
import { screenModalBottomSheet } from '../../../ui/navigation/SheetController';
import { BookCover } from './BookCover';
import { booksDetails } from './booksDetails';
import { BooksPage } from './BooksPage';
import { BookBanner, HisnListWidget } from './lazyContent';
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
 * The second tab: the banner and the three book tiles. Without `banner`, the banner's place is
 * kept empty and its code is not fetched: the tiles can be drawn ahead of it.
 */
export function AzkarList({ contents = {}, banner = true }: { contents?: ShelfContents; banner?: boolean }) {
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
            <div className="nv-shelf-half nv-banner-room">
              {banner ? <BookBanner /> : null}
            </div>
            <div className="nv-shelf-half nv-shelf-wrap">{tiles}</div>
          </div>
        ) : (
          <div className="nv-shelf-wrap">
            <div className="nv-shelf-banner nv-banner-room">
              {banner ? <BookBanner /> : null}
            </div>
            {tiles}
          </div>
        )}
      </div>
    </div>
  );
}
