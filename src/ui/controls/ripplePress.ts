import './ripple.css';

/**
 * A press held this long is a press, not the start of a scroll: its element's ripple gets its box
 * then, before Ionic plays the ripple a tenth of a second after the press began.
 */
export const PRESS_MS = 80;

/**
 * Gives an `ion-activatable` element's ripple its box (ripple.css) the first time the element is
 * really pressed: held for PRESS_MS, or tapped and let go sooner (Ionic then plays the ripple as
 * the tap ends, after this has run: it listens later). A touch that turns into a scroll (the
 * browser cancels its pointer) gives none, so a fling's touch lays nothing out.
 */
export function followPresses(root: Document): void {
  let pending: { element: Element; timer: ReturnType<typeof setTimeout> } | undefined;
  const mark = (element: Element) => element.setAttribute('data-pressed', '');
  const drop = () => {
    if (pending) clearTimeout(pending.timer);
    pending = undefined;
  };
  const options = { capture: true, passive: true } as const;
  root.addEventListener(
    'pointerdown',
    (event) => {
      drop();
      const element = event.target instanceof Element ? event.target.closest('.ion-activatable') : null;
      if (!element || element.hasAttribute('data-pressed')) return;
      const timer = setTimeout(() => {
        mark(element);
        pending = undefined;
      }, PRESS_MS);
      pending = { element, timer };
    },
    options,
  );
  root.addEventListener(
    'pointerup',
    () => {
      if (pending) mark(pending.element);
      drop();
    },
    options,
  );
  root.addEventListener('pointercancel', drop, options);
}
