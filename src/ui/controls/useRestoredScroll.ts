import { useLayoutEffect, useRef, type RefObject, type UIEvent } from 'react';
import type { ScrollPosition } from '../../state/NurovaController';

/**
 * Keeps a scrolling box's position in `position` and puts it back when the box opens again. A box
 * in a rising sheet has no height at first, so the position is put back once the box has one.
 *
 * The position is read when a scroll of the box has come to an end (the returned handler, the box's
 * `onScrollEnd`) and when the box closes, never while it moves: a read in every scroll event lays
 * the page out on every frame of a fling, while its rows are still rising too.
 */
export function useRestoredScroll(box: RefObject<HTMLElement | null>, position: ScrollPosition): (event: UIEvent<HTMLElement>) => void {
  const restored = useRef(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const restore = () => {
      if (restored.current || element.clientHeight === 0) return;
      restored.current = true;
      element.scrollTop = position.offset;
    };
    restore();
    const watcher = restored.current ? undefined : new ResizeObserver(restore);
    watcher?.observe(element);
    return () => {
      watcher?.disconnect();
      // Where scrolls do not say that they have ended, the place is taken as the box closes, unless
      // it has no box any more (a sheet already hidden reads as scrolled to its top).
      if (restored.current && element.clientHeight > 0) position.offset = element.scrollTop;
    };
  }, [box, position]);
  return (event) => {
    if (restored.current) position.offset = event.currentTarget.scrollTop;
  };
}
