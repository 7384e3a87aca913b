/**
 * The page a horizontal pager of `count` pages, each `pageWidth` wide, rests nearest to at the
 * scroll offset `scrollLeft`. Right-to-left scrollers count their offset down from 0, so only its
 * size counts. Pages narrower than the scroller rest in its middle: `inset` is how far in from the
 * scroller's start a page at rest begins (half of what the scroller has beyond one page).
 */
export function nearestPage(scrollLeft: number, pageWidth: number, count: number, inset = 0): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round((Math.abs(scrollLeft) + inset) / pageWidth)));
}

/** Whether page `index` is drawn with the pager at rest on `current`: it is, or lies within `around` of it. */
export function pageDrawn(index: number, current: number, around: number): boolean {
  return Math.abs(index - current) <= around;
}


/** A side of a pager, or the way a drag goes across it. */
export type Side = 'right' | 'left';

/**
 * The page that a drag across a pager laid out in `direction` shows in place of page `index`, of
 * `count`: a drag towards the line's start (the right, right to left) pulls in the page after it,
 * a drag the other way the one before; neither end is gone past.
 */
export function pageAfterDrag(index: number, towards: Side, count: number, direction: 'rtl' | 'ltr'): number {
  const lineStart: Side = direction === 'rtl' ? 'right' : 'left';
  const next = towards === lineStart ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}
