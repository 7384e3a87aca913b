import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { ScrollPosition } from '../../state/NurovaController';

/**
 * Keeps a scrolling box's position in `position` and puts it back when the box opens again. A box
 * in a rising sheet has no height at first, so the position is put back once the box has one.
 */
export function useRestoredScroll(box: RefObject<HTMLElement | null>, position: ScrollPosition): (offset: number) => void {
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
    if (restored.current) return;
    const watcher = new ResizeObserver(restore);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [box, position]);
  return (offset) => {
    if (restored.current) position.offset = offset;
  };
}
