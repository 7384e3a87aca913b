import { useEffect, type RefObject } from 'react';
import './scrollToItem.css';

/** Frames to wait at most for the list to be laid out (a sheet lays out its content as it rises). */
const MOST_FRAMES = 120;

/**
 * Once the list under `container` is laid out, scrolls it so that the item `index` (of the elements
 * matching `items`) stands at its top, and marks that item for a moment (`data-start-at`). The items
 * above it are laid out first, so that the place is exact where long lists lay items out only when
 * scrolled near. Nothing happens without an index.
 */
export function useScrollToItem(container: RefObject<HTMLElement | null>, items: string, index: number | undefined): void {
  useEffect(() => {
    if (index === undefined) return;
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const list = container.current;
      const all = list ? [...list.querySelectorAll<HTMLElement>(items)] : [];
      const target = all[index];
      if (!list || !target || list.clientHeight === 0) {
        if (++tries < MOST_FRAMES) frame = requestAnimationFrame(attempt);
        return;
      }
      for (const item of all.slice(0, index + 1)) item.style.contentVisibility = 'visible';
      const gap = parseFloat(getComputedStyle(list).paddingTop) || 0;
      list.scrollTop += target.getBoundingClientRect().top - list.getBoundingClientRect().top - gap;
      target.dataset.startAt = 'true';
      target.tabIndex = -1;
      target.focus({ preventScroll: true });
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [container, items, index]);
}
