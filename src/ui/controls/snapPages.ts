/**
 * The page a horizontal pager of `count` pages, each `pageWidth` wide, rests nearest to at the
 * scroll offset `scrollLeft`. Right-to-left scrollers count their offset down from 0, so only its
 * size counts.
 */
export function nearestPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / pageWidth)));
}

/** Whether page `index` is drawn with the pager at rest on `current`: it is, or lies within `around` of it. */
export function pageDrawn(index: number, current: number, around: number): boolean {
  return Math.abs(index - current) <= around;
}

