import { isLargeWindow, isLowWindow } from '../windowClass';

/** The highest a sheet can be dragged, as a share of the window's height, by orientation. */
export interface SheetReach {
  portrait: number;
  landscape: number;
}

/** Sheets can be dragged up to 90% of the window, or all of it in landscape. */
export const SCREEN_SHEET_REACH: SheetReach = { portrait: 0.9, landscape: 1 };

/** Where a sheet stops when it rises, unless its kind opens it higher: 9/16 of the window. */
export const SHEET_RISE = 9 / 16;

/**
 * What a sheet holds, which decides how high it opens:
 * - `screen`: rises to 9/16 of the window;
 * - `reading`: a text to read (a category's azkar, a surah's verses, the book's pages, the
 *   favourites): the whole window where 9/16 of it is too low to read in (a phone on its side) and
 *   where the window is large, else 9/16;
 * - `book`: a book's page with its list: the whole of a large window, where the list has its
 *   reading beside it, else 9/16;
 * - `choice`: choices that are all to be seen at once (the share sheet): as high as it reaches.
 */
export type SheetKind = 'screen' | 'reading' | 'book' | 'choice';

/** The stops of a sheet as Ionic takes them (shares of the window's height, 0 closed) and the one it opens at. */
export interface SheetStops {
  breakpoints: number[];
  initial: number;
}

function opensWhole(kind: SheetKind, width: number, height: number): boolean {
  if (kind === 'reading') return isLowWindow(height) || isLargeWindow(width, height);
  if (kind === 'book') return isLargeWindow(width, height);
  return false;
}

/**
 * The stops of a sheet of `kind` opened in a window of `width` × `height`: closed, 9/16, and its
 * top, which is its reach or, for a sheet that opens whole, the whole window. The grabber moves it
 * between the last two.
 */
export function sheetStops(kind: SheetKind, reach: SheetReach, width: number, height: number): SheetStops {
  const portrait = height >= width;
  if (opensWhole(kind, width, height)) return { breakpoints: [0, SHEET_RISE, 1], initial: 1 };
  const top = portrait ? reach.portrait : reach.landscape;
  return { breakpoints: [0, SHEET_RISE, top], initial: kind === 'choice' ? top : SHEET_RISE };
}
