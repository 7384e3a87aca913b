import { describe, expect, it } from 'vitest';
import { bannerBook, BANNER_PAGES, bannerRest, FIRST_SHOWN, NEXT_BOOK } from './bannerLoop';

describe('the banner’s endless round of three books', () => {
  it('starts on the first book, the next one on its left and the last one on its right', () => {
    expect(bannerBook(FIRST_SHOWN)).toBe(0);
    expect(bannerBook(FIRST_SHOWN + NEXT_BOOK)).toBe(1);
    expect([bannerBook(FIRST_SHOWN - 1), bannerBook(FIRST_SHOWN + 1)]).toEqual([1, 2]);
  });

  it('takes a move come to rest in the outer pages to the same book in the middle three, each with its neighbours', () => {
    const pages = Array.from({ length: BANNER_PAGES }, (_, index) => index);
    // from the left: books 2 1 0 | 2 1 0 | 2 1 0
    expect(pages.map(bannerBook)).toEqual([2, 1, 0, 2, 1, 0, 2, 1, 0]);
    expect(pages.map(bannerRest)).toEqual([3, 4, 5, 3, 4, 5, 3, 4, 5]);
    for (const index of pages) {
      const rest = bannerRest(index);
      expect(bannerBook(rest)).toBe(bannerBook(index));
      expect([bannerBook(rest - 1), bannerBook(rest + 1)]).toEqual([bannerBook(index - 1), bannerBook(index + 1)]);
    }
  });
});
