import { useEffect, type RefObject } from 'react';

/** An item laid out ahead: shown to layout by its style, laid out by reading its height. */
export interface AheadItem {
  readonly style: { contentVisibility: string };
  readonly offsetHeight: number;
}

/** Idle moments to work in: the browser's requestIdleCallback, or a stand-in. */
export interface IdleMoments {
  request: (work: (deadline: { timeRemaining: () => number }) => void) => number;
  cancel: (id: number) => void;
}

/** Where the browser has no idle callbacks: one item every 50 ms. */
const TIMER_MOMENTS: IdleMoments = {
  request: (work) => window.setTimeout(() => work({ timeRemaining: () => 0 }), 50),
  cancel: (id) => window.clearTimeout(id),
};

const BROWSER_MOMENTS: IdleMoments | undefined =
  typeof requestIdleCallback === 'function' ? { request: (work) => requestIdleCallback(work), cancel: (id) => cancelIdleCallback(id) } : undefined;

/**
 * Lays out the items `items()` lists, in order, in idle moments only: as many as each moment has
 * time for (at least one), each laid out there and then, so that the next frame has nothing left
 * to lay out. A moment is never forced while the page is busy (a fling, say): the items not yet
 * laid out wait for the next. Nor is one taken while `moving()` says the list is scrolling: the
 * idle moments between the frames of a glide are short, and one item's layout there delays the
 * next frame. Returns what stops it.
 */
export function layOutWhenIdle(items: () => ArrayLike<AheadItem>, moments: IdleMoments, moving: () => boolean = () => false): () => void {
  let next = 0;
  let pending: number | undefined;
  const step = (deadline: { timeRemaining: () => number }) => {
    pending = undefined;
    if (moving()) {
      pending = moments.request(step);
      return;
    }
    const all = items();
    do {
      if (next >= all.length) return;
      const item = all[next]!;
      next += 1;
      item.style.contentVisibility = 'visible';
      // Read at once: the item is laid out in this idle moment, not in the frame that follows.
      void item.offsetHeight;
    } while (deadline.timeRemaining() > 0);
    pending = moments.request(step);
  };
  pending = moments.request(step);
  return () => {
    if (pending !== undefined) moments.cancel(pending);
    pending = undefined;
  };
}

/**
 * Cards of a long list are laid out only when scrolled near (content-visibility: auto in their
 * style sheet), so that the list opens as fast as a short one. This then lays them out ahead of
 * the user at idle moments (see layOutWhenIdle), so that scrolling finds them ready instead of
 * laying them out while it moves; while the list is scrolling (its place has moved since the last
 * idle moment) it waits. Items are the elements under `container` that match `items`;
 * `count` (how many there are) starts the work again when the list changes.
 */
export function useLayoutAhead(container: RefObject<HTMLElement | null>, items: string, count: number): void {
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    let place = root.scrollTop;
    // Read in an idle moment, just after a frame: the layout is clean then and the read costs nothing.
    const moved = () => {
      const now = root.scrollTop;
      const changed = now !== place;
      place = now;
      return changed;
    };
    return layOutWhenIdle(() => root.querySelectorAll<HTMLElement>(items), BROWSER_MOMENTS ?? TIMER_MOMENTS, moved);
  }, [container, items, count]);
}
