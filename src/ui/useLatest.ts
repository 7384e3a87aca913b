import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds `value` as of the last drawing, for listeners and callbacks set up once that
 * must see the current props. It is updated in an effect, before the effects declared after it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * Listens for `type` on the element in `ref` while it is mounted, always calling the latest
 * `handler`: for the events of Ionic's elements, which React's props do not reach.
 */
export function useElementEvent<E extends Event = CustomEvent>(ref: RefObject<HTMLElement | null>, type: string, handler: (event: E) => void): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => latest.current(event as E);
    element.addEventListener(type, listener);
    return () => element.removeEventListener(type, listener);
  }, [ref, type, latest]);
}
