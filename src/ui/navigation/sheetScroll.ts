import type { PointerEvent } from 'react';

/**
 * For a list that scrolls inside a sheet, as its `onPointerDownCapture`: while the list has
 * something to scroll, a drag on it scrolls the list, and moves the sheet only when the list is at
 * its top and dragged down; a list that fits leaves every drag to the sheet.
 */
export function sheetScrollOnDrag(event: PointerEvent<HTMLElement>): void {
  const list = event.currentTarget;
  // The class by which Ionic's sheet gesture knows a scrolling list of its content.
  list.classList.toggle('ion-content-scroll-host', list.scrollHeight > list.clientHeight);
}

/** The props of a list that scrolls by itself inside a sheet (see sheetScrollOnDrag). */
export const SHEET_LIST = { onPointerDownCapture: sheetScrollOnDrag, 'data-sheet-list': '' } as const;
