import { describe, expect, it } from 'vitest';
import { nearestPage, pageAfterDrag, pageDrawn } from './snapPages';

describe('a pager of pages side by side', () => {
  it.each([
    // scrollLeft, page width, pages, page at rest
    [0, 360, 3, 0],
    [-179, 360, 3, 0], // a right-to-left scroller, short of half a page
    [-181, 360, 3, 1],
    [181, 360, 3, 1], // left to right
    [-720, 360, 3, 2],
    [-5000, 360, 3, 2], // overscrolled: the last page
    [12, 0, 3, 0], // not laid out yet
    [0, 360, 0, 0],
  ])('at %d with pages %d wide (%d of them) rests on page %d', (scrollLeft, width, count, page) => {
    expect(nearestPage(scrollLeft, width, count)).toBe(page);
  });

  it.each([
    // scrollLeft, page width, pages, inset, page at rest: pages of 288 in a 360 scroller, one in
    // the middle with a tenth of the scroller's width beside it on either side
    [0, 288, 9, 36, 0], // at the start the first page cannot reach the middle
    [-252, 288, 9, 36, 1], // page 1 in the middle: 288 - 36
    [-395, 288, 9, 36, 1], // half a page on, short of the next
    [-397, 288, 9, 36, 2],
    [-828, 288, 9, 36, 3],
    [828, 288, 9, 36, 3], // left to right
  ])('at %d with pages %d wide (%d of them) %d in from the start rests on page %d', (scrollLeft, width, count, inset, page) => {
    expect(nearestPage(scrollLeft, width, count, inset)).toBe(page);
  });

  it('draws the page at rest and those within reach of it', () => {
    expect([0, 1, 2, 3, 4].filter((index) => pageDrawn(index, 2, 1))).toEqual([1, 2, 3]);
    expect([0, 1, 2].filter((index) => pageDrawn(index, 0, 0))).toEqual([0]);
    expect([0, 1, 2].filter((index) => pageDrawn(index, 1, Infinity))).toEqual([0, 1, 2]);
  });

  it.each([
    // from, drag towards, pages, direction, page shown
    [0, 'right', 3, 'rtl', 1], // right to left, the next page comes in from the left
    [1, 'left', 3, 'rtl', 0],
    [2, 'right', 3, 'rtl', 2], // the last page stays
    [0, 'left', 3, 'rtl', 0], // the first page stays
    [0, 'left', 3, 'ltr', 1], // left to right, the other way round
    [1, 'right', 3, 'ltr', 0],
  ] as const)('from page %d a drag towards the %s (%d pages, %s) shows page %d', (from, towards, count, direction, shown) => {
    expect(pageAfterDrag(from, towards, count, direction)).toBe(shown);
  });

});
