import { BooksWidget } from '../../features/book';
import { QuranAzkarWidget } from '../../features/quran';
import type { ShelfContents } from '../../features/library';

/** What the first and third books of the shelf open onto: the surah grid and the book's chapters. */
export const SHELF_CONTENTS: ShelfContents = {
  quranAzkar: () => <QuranAzkarWidget />,
  book: () => <BooksWidget />,
};
