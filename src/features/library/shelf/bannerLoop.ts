import { booksDetails } from './booksDetails';

/**
 * The banner's pages: the books laid out three times over, so that the page in the middle has its
 * neighbours whichever way it is turned, and a move can go on past either end of the middle three.
 * They are counted in the scroller's order from its left end (see BookBanner): the books go right
 * to left, so the next book is on the page before.
 */
export const BANNER_PAGES = booksDetails.length * 3;

/** The step, in pages, from a book to the next one. */
export const NEXT_BOOK = -1;

/** The book (from 0) that page `index` shows. */
export function bannerBook(index: number): number {
  const count = booksDetails.length;
  return (((BANNER_PAGES - 1 - index) % count) + count) % count;
}

/** Where the banner rests once a move has come to rest on page `index`: the same book, in the middle three. */
export function bannerRest(index: number): number {
  return BANNER_PAGES - 1 - (booksDetails.length + bannerBook(index));
}

/** The page shown first: the first book, in the middle three. */
export const FIRST_SHOWN = bannerRest(BANNER_PAGES - 1);
