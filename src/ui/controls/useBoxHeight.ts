import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The height (border box, in pixels) of the element given the returned ref, kept up to date. */
export function useBoxHeight<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const box = useRef<T>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    const watcher = new ResizeObserver(measure);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, []);
  return [box, height];
}
