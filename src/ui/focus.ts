import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ion-range, [tabindex]';

/** The controls inside `container` that Tab stops at, in their order: shown, not inert, not taken out of the order. */
export function tabStops(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.checkVisibility({ visibilityProperty: true }),
  );
}

/** The element that has focus now, unless focus is nowhere (on the page's body): where focus goes back to. */
export function focusedElement(): HTMLElement | undefined {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  return typeof HTMLElement !== 'undefined' && focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
}

/** Moves focus to the first control Tab stops at inside `container`; false when there is none. */
export function focusFirst(container: Element | null | undefined): boolean {
  const first = container ? tabStops(container)[0] : undefined;
  first?.focus({ preventScroll: true });
  return first !== undefined;
}

/** Whether focus is now inside `container`, or nowhere (on the page's body), as after its holder went inert. */
export function focusWithinOrLost(container: Element | null | undefined): boolean {
  const active = document.activeElement;
  return !active || active === document.body || (container?.contains(active) ?? false);
}

/**
 * While `active`, Tab and Shift+Tab go round the controls inside the element of `ref`: from the
 * last to the first and back, never out of it (not even to the browser's own controls).
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const container = ref.current;
    if (!active || !container) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = tabStops(container);
      if (stops.length === 0) return;
      const first = stops[0]!;
      const last = stops.at(-1)!;
      const at = document.activeElement;
      // Focus in a layer opened above (a pushed screen) is that layer's business.
      const lost = !at || at === document.body;
      if (!lost && !container.contains(at)) return;
      // On the container itself (a sheet's frame, which takes focus when it opens), or lost: the
      // next stop is its first control, the previous its last.
      const outside = lost || at === container;
      if (event.shiftKey && (at === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [ref, active]);
}
