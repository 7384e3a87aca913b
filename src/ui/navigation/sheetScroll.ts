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

/**
 * On a sheet's body: the moves of a finger that has gone up from where it touched a list that
 * scrolls (see sheetScrollOnDrag) are the list's alone and go no further up the page, so that the
 * sheet's own drag never takes them up. That drag would do nothing with them (a list dragged up
 * scrolls, the sheet stays), but taking the drag up and letting it go costs a busy phone frames
 * at every fling from the list's top, and, when the list has not yet caught up with its scrolling,
 * sets the sheet gliding back to its place while the list glides. A finger that comes back below
 * where it touched reaches the sheet again, so that a list at its top still brings the sheet down.
 * Returns what takes the listeners off.
 */
export function keepUpwardDragsToLists(body: HTMLElement): () => void {
  let touchedAt: number | undefined;
  const options = { passive: true } as const;
  const start = (event: TouchEvent) => {
    const list = event.target instanceof Element ? event.target.closest('[data-sheet-list]') : null;
    const touch = event.touches[0];
    touchedAt = event.touches.length === 1 && list?.classList.contains('ion-content-scroll-host') ? touch?.clientY : undefined;
  };
  const move = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (touchedAt !== undefined && y !== undefined && y < touchedAt) event.stopPropagation();
  };
  body.addEventListener('touchstart', start, options);
  body.addEventListener('touchmove', move, options);
  return () => {
    body.removeEventListener('touchstart', start);
    body.removeEventListener('touchmove', move);
  };
}

/**
 * The mark of another scroller whose scroll events are kept quiet as the lists' are (see
 * keepListScrollsQuiet): one that follows its moves by `scrollend` alone, as the snapping pager does.
 */
export const QUIET_SCROLLER = 'data-quiet-scroll';

/**
 * The scroll events of the lists marked with SHEET_LIST, and of the scrollers marked with
 * QUIET_SCROLLER, stop at the window, before any listener of the page: nothing in the app follows
 * them (a list's place is read when its scroll ends, and its `scrollend` goes on as usual), while
 * React's own listener at its root would take each of them through its tree in every frame of a
 * fling or a page turn, on a main thread that a busy phone has little of. Such a scroller must
 * therefore not listen for `scroll` itself. Returns what takes the listener off.
 */
export function keepListScrollsQuiet(target: Window): () => void {
  const options = { capture: true, passive: true } as const;
  const stop = (event: Event) => {
    if (event.target instanceof Element && (event.target.hasAttribute('data-sheet-list') || event.target.hasAttribute(QUIET_SCROLLER))) event.stopPropagation();
  };
  target.addEventListener('scroll', stop, options);
  return () => target.removeEventListener('scroll', stop, options);
}

// Every list marked with SHEET_LIST, and every quiet scroller, comes through this module: its scrolls are kept quiet from the start.
if (typeof window !== 'undefined') keepListScrollsQuiet(window);
