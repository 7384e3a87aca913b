import { autorun } from 'mobx';
import { useEffect, useState } from 'react';
import { RouteController } from './navigation/RouteController';
import { SheetController } from './navigation/SheetController';

/**
 * Whether `element` is in front of the user: at least half of it inside the viewport (so not on a
 * tab swiped away), not `covered` (by a sheet or a pushed screen: `useCovered`, which the caller
 * may use for more), in a page that is not hidden. Moving things such as a carousel's advance run
 * only while this holds.
 */
export function useShownToUser(element: Element | null | undefined, covered: boolean): boolean {
  const [onScreen, setOnScreen] = useState(false);
  const [pageShown, setPageShown] = useState(() => typeof document === 'undefined' || document.visibilityState !== 'hidden');

  // Not watched while covered: the browser works out an observer's intersections in every frame in
  // which anything scrolls, and under a sheet the element is out of the user's sight whatever they are.
  useEffect(() => {
    if (!element || covered || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries.some((entry) => entry.isIntersecting)), { threshold: 0.5 });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, covered]);

  useEffect(() => {
    const follow = () => setPageShown(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, []);

  return onScreen && !covered && pageShown;
}

/** Whether a sheet or a pushed screen lies over the page: what is under it can be neither seen whole nor touched. */
export function useCovered(): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => autorun(() => setCovered(SheetController.instance.sheets.length > 0 || RouteController.instance.routes.length > 0)), []);
  return covered;
}
