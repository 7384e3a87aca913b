// The order of the book's pages. The book is read right to left: its first page stands on the
// right, the next page comes in from the left, and a drag towards the right turns forward.

import { pageAfterDrag as pagerPageAfterDrag, type Side } from '../../ui/controls/snapPages';

export type { Side };

/** The side page `index` (0 first) stands on in the open book: even pages on the right, odd ones on the left. */
export function pageSide(index: number): Side {
  return index % 2 === 0 ? 'right' : 'left';
}

/** Where the next page comes in from, in a book read right to left. */
const NEXT_PAGE_FROM: Side = 'left';

/**
 * The layout direction the pager is given. The pager lays its pages out along a line in that
 * direction and brings the next one in from the line's end: the left, for a line right to left.
 */
export function pagerDirection(nextFrom: Side = NEXT_PAGE_FROM): 'rtl' | 'ltr' {
  return nextFrom === 'left' ? 'rtl' : 'ltr';
}

/**
 * The page that a drag across the pager (laid out in `direction`) shows in place of page `index`,
 * of `count`: a drag towards the line's start pulls in the page after it, a drag the other way the
 * one before; neither end is gone past.
 */
export function pageAfterDrag(index: number, towards: Side, count: number, direction: 'rtl' | 'ltr' = pagerDirection()): number {
  return pagerPageAfterDrag(index, towards, count, direction);
}
