import { useEffect, useState, type RefObject } from 'react';

/** The nearest ancestor of `element` that scrolls vertically; null (the viewport) when there is none. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * How many rows of a long list to draw: `page` at first, and `page` more whenever the `marker`
 * element after the last drawn row comes within `aheadPx` of its scroller's view. The rows drawn
 * stay as many as have been scrolled near, whatever the list's length.
 */
export function useGrowingList(total: number, marker: RefObject<HTMLElement | null>, { page = 20, aheadPx = 800 } = {}): number {
  const [shown, setShown] = useState(page);
  useEffect(() => {
    const element = marker.current;
    if (!element || shown >= total || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((count) => Math.min(total, count + page));
      },
      { root: scrollerOf(element), rootMargin: `${aheadPx}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [marker, shown, total, page, aheadPx]);
  return Math.min(shown, total);
}
