import type { ShelfContents } from '../../features/library/shelf/AzkarList';
import { lazyComponent } from '../../ui/lazyComponent';

// The surah grid and the book's chapters, each fetched with its first opening (or once the home
// frame is idle): they bring their documents and the reading screens, which the start does not need.
const QuranAzkarWidget = lazyComponent('QuranAzkarWidget', () => import('../../features/quran').then((module) => module.QuranAzkarWidget));
const BooksWidget = lazyComponent('BooksWidget', () => import('../../features/book').then((module) => module.BooksWidget));

/** What the first and third books of the shelf open onto: the surah grid and the book's chapters. */
export const SHELF_CONTENTS: ShelfContents = {
  quranAzkar: () => <QuranAzkarWidget />,
  book: () => <BooksWidget />,
};
