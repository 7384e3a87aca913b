import { describe, expect, it } from 'vitest';
import { SCREEN_SHEET_REACH, SHEET_RISE, sheetStops, type SheetKind } from './sheetStops';

const SHARE_REACH = { portrait: 0.75, landscape: 1 };

describe('sheetStops', () => {
  // The window sizes of the size walk: phones both ways up, a tablet both ways, two desktop windows.
  it.each<[number, number, SheetKind, number, number]>([
    // width, height, kind, opens at, top
    [360, 690, 'reading', SHEET_RISE, 0.9],
    [412, 915, 'reading', SHEET_RISE, 0.9],
    [768, 1024, 'reading', SHEET_RISE, 0.9],
    // A phone on its side: 9/16 of 360 is two lines of a page.
    [690, 360, 'reading', 1, 1],
    [915, 412, 'reading', 1, 1],
    // Large windows: the reading is beside its list, or (the favourites) the whole height.
    [1024, 768, 'reading', 1, 1],
    [1280, 800, 'reading', 1, 1],
    [1920, 1080, 'reading', 1, 1],
    // A book's page opens whole only where its reading goes beside the list.
    [690, 360, 'book', SHEET_RISE, 1],
    [915, 412, 'book', SHEET_RISE, 1],
    [768, 1024, 'book', SHEET_RISE, 0.9],
    [1280, 800, 'book', 1, 1],
    [1920, 1080, 'book', 1, 1],
    // Other sheets rise to 9/16 at every size.
    [360, 690, 'screen', SHEET_RISE, 0.9],
    [690, 360, 'screen', SHEET_RISE, 1],
    [1920, 1080, 'screen', SHEET_RISE, 1],
  ])('at %i × %i a %s sheet opens at %d of the window, its top at %d', (width, height, kind, initial, top) => {
    expect(sheetStops(kind, SCREEN_SHEET_REACH, width, height)).toEqual({ breakpoints: [0, SHEET_RISE, top], initial });
  });

  it('opens a sheet of choices as high as it reaches', () => {
    expect(sheetStops('choice', SHARE_REACH, 360, 690)).toEqual({ breakpoints: [0, SHEET_RISE, 0.75], initial: 0.75 });
    expect(sheetStops('choice', SHARE_REACH, 690, 360)).toEqual({ breakpoints: [0, SHEET_RISE, 1], initial: 1 });
  });

  it('takes 840 wide and 480 high as large, 839 and 479 as not', () => {
    expect(sheetStops('book', SCREEN_SHEET_REACH, 840, 480).initial).toBe(1);
    expect(sheetStops('book', SCREEN_SHEET_REACH, 839, 800).initial).toBe(SHEET_RISE);
    expect(sheetStops('book', SCREEN_SHEET_REACH, 1280, 479).initial).toBe(SHEET_RISE);
    expect(sheetStops('reading', SCREEN_SHEET_REACH, 1280, 479).initial).toBe(1);
  });
});
