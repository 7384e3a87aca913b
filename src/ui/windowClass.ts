/**
 * The window classes the layouts follow, by the window's width: compact (a phone upright), medium
 * (a phone on its side, a small tablet upright) and expanded (a tablet on its side, a desktop). A
 * window lower than LOW_HEIGHT is a phone on its side, whatever its width: there a part of its
 * height is too little to read in.
 */
export type WidthClass = 'compact' | 'medium' | 'expanded';

export const MEDIUM_WIDTH = 600;
export const EXPANDED_WIDTH = 840;
export const LOW_HEIGHT = 480;

export function widthClass(width: number): WidthClass {
  if (width >= EXPANDED_WIDTH) return 'expanded';
  return width >= MEDIUM_WIDTH ? 'medium' : 'compact';
}

/** Lower than a sheet at a share of it can be read in: a phone on its side. */
export function isLowWindow(height: number): boolean {
  return height < LOW_HEIGHT;
}

/**
 * A large window: expanded and not low, with room for a list and the item chosen in it side by
 * side. The style sheets say the same with `@media (min-width: 840px) and (min-height: 480px)`.
 */
export function isLargeWindow(width: number, height: number): boolean {
  return widthClass(width) === 'expanded' && !isLowWindow(height);
}
