import { useEffect, type RefObject } from 'react';

/**
 * Cards of a long list are laid out only when scrolled near (content-visibility: auto in their
 * style sheet), so that the list opens as fast as a short one. This then lays them out ahead of
 * the user, one item per idle moment, so that scrolling finds them ready instead of laying them out
 * while it moves. Items are the elements under `container` that match `items`; `count` (how many
 * there are) starts the work again when the list changes.
 */
export function useLayoutAhead(container: RefObject<HTMLElement | null>, items: string, count: number): void {
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    let next = 0;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(step, { timeout: 500 });
      else timer = setTimeout(step, 50);
    };
    const step = () => {
      const pending = root.querySelectorAll<HTMLElement>(items);
      if (next >= pending.length) return;
      pending[next]!.style.contentVisibility = 'visible';
      next += 1;
      schedule();
    };
    schedule();
    return () => {
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, [container, items, count]);
}
