import { describe, expect, it } from 'vitest';
import { nearestPage, pageDrawn } from './snapPages';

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

  it('draws the page at rest and those within reach of it', () => {
    expect([0, 1, 2, 3, 4].filter((index) => pageDrawn(index, 2, 1))).toEqual([1, 2, 3]);
    expect([0, 1, 2].filter((index) => pageDrawn(index, 0, 0))).toEqual([0]);
    expect([0, 1, 2].filter((index) => pageDrawn(index, 1, Infinity))).toEqual([0, 1, 2]);
  });

});
