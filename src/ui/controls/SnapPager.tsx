import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { QUIET_SCROLLER } from '../navigation/sheetScroll';
import { useLatest } from '../useLatest';
import { cubicBezier } from './cubicBezier';
import { nearestPage, pageAfterDrag, pageDrawn } from './snapPages';
import './SnapPager.css';

export interface SnapPagerHandle {
  /** Brings page `index` into view, gliding there with `smoothly`, else at once. */
  go(index: number, smoothly?: boolean): void;
  /** The page at rest, or being moved to. */
  readonly index: number;
}

export interface SnapPagerProps {
  className?: string;
  /** The pages in reading order, the first at the line's start (the right by default); a null one is left empty. */
  pages: readonly ReactNode[];
  /** The direction the pages are laid out in: right to left by default. */
  dir?: 'rtl' | 'ltr';
  /** The page shown first. */
  initialIndex?: number;
  /** Pages farther than this from the page at rest are left empty (all are drawn by default). */
  around?: number;
  /** Called with the page at rest whenever a move (a finger's, or `go`) has come to rest on another page. */
  onSettle?: (index: number) => void;
  /** A box around each page's content, or the page itself when a page has its own class. */
  pageClassName?: string;
  /** Attributes of page `index`'s box (its id, role, name and data attributes). */
  pageProps?: (index: number) => HTMLAttributes<HTMLDivElement> & { [data: `data-${string}`]: string | boolean | undefined };
  /** How long go's glide takes, along a fast-out, slow-in curve; by default the browser's own smooth scroll. */
  glideMs?: number;
  /** Whether the scroller itself is a stop of the Tab key (for pages with nothing of their own to take the focus). */
  tabbable?: boolean;
  /**
   * How the pages other than the one at rest are kept out of reach: `inert` (by default), or
   * `hidden` from assistive technology with their controls taken out of the Tab order, for pages
   * whose controls are all drawn with them and never change while they are out of reach. A change
   * of `inert` costs the browser a repaint and a new layering of the whole document, a slow frame
   * at the end of every turn on a low-end phone; `hidden` costs it a restyle of the two pages.
   */
  outOfReach?: OutOfReach;
  ref?: Ref<SnapPagerHandle>;
}

/** How the pages other than the one at rest are kept out of reach (see SnapPagerProps.outOfReach). */
export type OutOfReach = 'inert' | 'hidden';

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
/** Whether the browser scrolls a pager to its page marked `data-initial` by itself (SnapPager.css). */
const hasInitialTarget = typeof CSS !== 'undefined' && CSS.supports('scroll-initial-target', 'nearest');
/** Without a scrollend event, a move is taken to have ended when the scroller has been still this long. */
const STILL_MS = 120;
/** A mouse that moves less than this after its press clicks; farther, it drags the pages. */
const DRAG_SLOP_PX = 8;
/** What takes the focus in the page come to rest when the focus was in the page left. */
const FOCUSABLE = '[tabindex="0"], button:not([disabled]), a[href], input, textarea, select';
/** A mouse drag over this share of a page turns it; a shorter one goes back. */
const TURN_SHARE = 0.15;

/** The Tab index a control of a page had before the page was taken out of reach (none: '', it had no attribute). */
const OWN_TAB_INDEX = 'data-pager-tabindex';

/**
 * Takes the controls of `page` out of the Tab order (`reachable` false), keeping the Tab index each
 * had, or gives them back. Only what changes is written.
 */
function keepControlsInTabOrder(page: HTMLElement, reachable: boolean): void {
  for (const control of page.querySelectorAll<HTMLElement>(reachable ? `[${OWN_TAB_INDEX}]` : FOCUSABLE)) {
    if (reachable) {
      const own = control.getAttribute(OWN_TAB_INDEX)!;
      if (own === '') control.removeAttribute('tabindex');
      else control.setAttribute('tabindex', own);
      control.removeAttribute(OWN_TAB_INDEX);
    } else if (!control.hasAttribute(OWN_TAB_INDEX)) {
      control.setAttribute(OWN_TAB_INDEX, control.getAttribute('tabindex') ?? '');
      control.tabIndex = -1;
    }
  }
}

/**
 * Makes page `index` of `box` the one at rest: it alone is marked current and can be reached, the
 * others are kept out of reach as `outOfReach` says. Only what changes is written, on the page left
 * and the page come to rest (and on pages drawn since): the others are not touched.
 */
function markCurrent(box: HTMLElement, index: number, outOfReach: OutOfReach): void {
  for (const [i, page] of Array.from(box.children).entries()) {
    if (!(page instanceof HTMLElement)) continue;
    const current = i === index;
    if (outOfReach === 'inert') {
      if (page.inert === current) page.inert = !current;
    } else {
      if ((page.getAttribute('aria-hidden') === 'true') === current) {
        if (current) page.removeAttribute('aria-hidden');
        else page.setAttribute('aria-hidden', 'true');
      }
      keepControlsInTabOrder(page, current);
    }
    if (page.hasAttribute('data-current') !== current) page.toggleAttribute('data-current', current);
  }
}

/** The curve of go's timed glide. */
const GLIDE_CURVE = cubicBezier(0.4, 0, 0.2, 1);

/**
 * The scroll offset at which page `index` of `box` is in view: in the scroller's middle (for a
 * page as wide as the scroller, its edges on the scroller's).
 */
function offsetOf(box: HTMLElement, index: number): number | undefined {
  const page = box.children[index];
  if (!page) return undefined;
  const at = page.getBoundingClientRect();
  const middle = box.getBoundingClientRect().left + box.clientLeft + box.clientWidth / 2;
  return box.scrollLeft + (at.left + at.width / 2 - middle);
}

/** The page of `box` nearest to its middle at the scroll offset `scrollLeft`. */
function pageAt(box: HTMLElement, scrollLeft = box.scrollLeft): number {
  const pageWidth = box.firstElementChild?.getBoundingClientRect().width ?? box.clientWidth;
  return nearestPage(scrollLeft, pageWidth, box.children.length, (box.clientWidth - pageWidth) / 2);
}

/**
 * Pages side by side in a scroller that snaps to one page at a time, right to left: the browser
 * moves them under the finger (on its compositor thread, with no script in the way), and a fling
 * stops at the next page. Pages far from the one at rest can be left empty (`around`), so that
 * its neighbours are drawn before a drag reveals them. Only the page at rest can be reached: the
 * others are inert, or hidden (see `outOfReach`; the finger still drags them in). When the
 * focus was in the page left, it goes on to the page come to rest, so that keys that turn the pages
 * go on turning them.
 */
export function SnapPager({ className, pages, dir = 'rtl', initialIndex = 0, around = Infinity, onSettle, pageClassName, pageProps, glideMs, tabbable = false, outOfReach = 'inert', ref }: SnapPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const settled = useRef(initialIndex);
  // The page the others are drawn around, while some are left empty: with every page drawn, coming
  // to rest renders nothing.
  const [drawnAround, setDrawnAround] = useState(initialIndex);
  const latestAround = useLatest(around);
  // The page a glide started by go is heading for, until the pager comes to rest.
  const aim = useRef<number | undefined>(undefined);
  const count = pages.length;
  const latestSettle = useLatest(onSettle);
  const latestDir = useLatest(dir);
  const latestOutOfReach = useLatest(outOfReach);
  // Whether a finger, a mouse or a wheel has moved the pages since the last go: a move that comes
  // to rest elsewhere without one is the browser snapping back to an old page after a layout change.
  const input = useRef(false);
  // The offset the pages glide to by script (go's glide, or a mouse drag's end), until they reach it.
  const glide = useRef<number | undefined>(undefined);
  // The frame request of go's timed glide while it runs.
  const glideFrame = useRef<number | undefined>(undefined);

  const pageOffset = (index: number) => (scroller.current ? offsetOf(scroller.current, index) : undefined);
  // Coming to rest on another page changes the two pages' attributes in place, with no render of
  // the pager: the end of a turn costs the browser one restyle of those two, in one frame.
  const settle = (index: number) => {
    aim.current = undefined;
    const box = scroller.current;
    if (index === settled.current || !box) return;
    // Read before the page left is made inert, which takes the focus from it (a hidden one keeps it until it moves on).
    const refocus = box.children[settled.current]?.contains(document.activeElement) ?? false;
    settled.current = index;
    markCurrent(box, index, latestOutOfReach.current);
    if (refocus) {
      const target = box.children[index]?.querySelector<HTMLElement>(FOCUSABLE);
      (target ?? box).focus({ preventScroll: true });
    }
    if (Number.isFinite(latestAround.current)) setDrawnAround(index);
    latestSettle.current?.(index);
  };

  const stopGlide = () => {
    if (glideFrame.current === undefined) return;
    cancelAnimationFrame(glideFrame.current);
    glideFrame.current = undefined;
    if (scroller.current) delete scroller.current.dataset.gliding;
  };
  // A glide of glideMs by script, unsnapped: the browser's smooth scroll has its own length and curve.
  const glideTo = (box: HTMLDivElement, left: number, target: number, duration: number) => {
    stopGlide();
    const from = box.scrollLeft;
    const start = performance.now();
    box.dataset.gliding = '';
    const step = (now: number) => {
      const share = Math.min(1, Math.max(0, (now - start) / duration));
      box.scrollLeft = from + (left - from) * GLIDE_CURVE(share);
      if (share < 1) {
        glideFrame.current = requestAnimationFrame(step);
        return;
      }
      glideFrame.current = undefined;
      glide.current = undefined;
      delete box.dataset.gliding;
      settle(target);
    };
    glideFrame.current = requestAnimationFrame(step);
  };

  useEffect(
    () => () => {
      if (glideFrame.current !== undefined) cancelAnimationFrame(glideFrame.current);
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    go(index, smoothly = false) {
      const target = Math.min(count - 1, Math.max(0, index));
      const left = pageOffset(target);
      if (left === undefined) return;
      input.current = false;
      // Sent further than a neighbour of the page at rest, the pages have every page as a stop again.
      if (Math.abs(target - settled.current) > 1) delete scroller.current!.dataset.touched;
      glide.current = smoothly ? left : undefined;
      if (smoothly && glideMs !== undefined) {
        aim.current = target;
        glideTo(scroller.current!, left, target, glideMs);
        return;
      }
      stopGlide();
      scroller.current!.scrollTo({ left, behavior: smoothly ? 'smooth' : 'instant' });
      if (!smoothly) settle(target);
      else if (target !== settled.current) aim.current = target;
    },
    get index() {
      return aim.current ?? settled.current;
    },
  }));

  // Pages rendered anew (added, or drawn) get their marks before they are painted.
  useLayoutEffect(() => {
    if (scroller.current) markCurrent(scroller.current, settled.current, outOfReach);
  });

  // Pages left empty are drawn around the page at rest again once some are (again) left empty.
  useEffect(() => {
    if (Number.isFinite(around)) setDrawnAround(settled.current);
  }, [around]);

  // The first page shown, before the first paint. The first page needs nothing: the scroller starts
  // at it. Another is marked the scroller's initial target, which the browser scrolls to as it lays
  // the pager out for its first frame; where it cannot, its offset is asked for here, which lays
  // the whole page out in this commit, before its frame.
  useLayoutEffect(() => {
    if (initialIndex === 0) return;
    scroller.current?.children[initialIndex]?.toggleAttribute('data-initial', true);
    if (hasInitialTarget) return;
    const left = pageOffset(initialIndex);
    if (left !== undefined && left !== 0) scroller.current!.scrollLeft = left;
    // Only on mounting: later moves are the finger's or go's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page at rest kept in view when the pager gets its size (one mounted in a sheet before the
  // sheet is laid out, where setting the first page's offset did nothing) or changes it (a window
  // resized or turned): the browser would otherwise leave it at whatever offset it could keep.
  useEffect(() => {
    const box = scroller.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    // Only a new width moves the pages' offsets; a height that changes with a page's content does not.
    let width = 0;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      if (width === 0 || box.dataset.dragging !== undefined || box.dataset.gliding !== undefined) return;
      const left = offsetOf(box, aim.current ?? settled.current);
      if (left !== undefined && Math.abs(left - box.scrollLeft) >= 1) box.scrollTo({ left, behavior: 'instant' });
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const touched = (event: Event) => {
      input.current = true;
      if (event.type !== 'touchstart') return;
      // From now on only the page at rest and its neighbours are snap stops, so that a flick faster
      // than the browser's stops hold still turns one page. The mark stays once the pages are at
      // rest (until go sends them further): each change of the stops costs the browser a new
      // layering of the screen, which the next turn's end pays anyway as the neighbours change.
      box.dataset.touched = '';
      if (glide.current === undefined) return;
      // A finger that lands on pages gliding by script takes them where they are, snapping again:
      // the browser would otherwise go on with the glide and drop the finger's moves meanwhile, so
      // that a swipe made then comes to rest short of its page and goes back.
      glide.current = undefined;
      aim.current = undefined;
      stopGlide();
      box.scrollTo({ left: box.scrollLeft, behavior: 'instant' });
      delete box.dataset.dragging;
    };
    const inputs = ['pointerdown', 'touchstart', 'wheel'] as const;
    for (const type of inputs) box.addEventListener(type, touched, { passive: true });
    let corrected = false;
    const atRest = () => {
      // go's timed glide comes to rest by itself, at its end.
      if (box.dataset.gliding !== undefined) return;
      const at = pageAt(box);
      const meant = aim.current ?? settled.current;
      // Back, once, to the page the pager was sent to when nothing but a layout moved it.
      const left = !input.current && !corrected && at !== meant ? offsetOf(box, meant) : undefined;
      if (left !== undefined) {
        corrected = true;
        box.scrollTo({ left, behavior: 'instant' });
        return;
      }
      corrected = false;
      // Not at a rest on the way, as the one of the mouse's last move before its glide.
      if (glide.current !== undefined && Math.abs(glide.current - box.scrollLeft) < 1) glide.current = undefined;
      settle(at);
    };
    const stopInputs = () => {
      for (const type of inputs) box.removeEventListener(type, touched);
    };
    if (hasScrollEnd) {
      box.addEventListener('scrollend', atRest, { passive: true });
      return () => {
        stopInputs();
        box.removeEventListener('scrollend', atRest);
      };
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const moved = () => {
      clearTimeout(timer);
      timer = setTimeout(atRest, STILL_MS);
    };
    box.addEventListener('scroll', moved, { passive: true });
    return () => {
      stopInputs();
      clearTimeout(timer);
      box.removeEventListener('scroll', moved);
    };
    // settle reads only refs and the state setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A mouse drags the pages as a finger does (a finger's drags are the browser's own).
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let drag: { x: number; left: number; id: number; moved: boolean } | undefined;
    let dragged = false;
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: box.scrollLeft, id: event.pointerId, moved: false };
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP_PX) return;
      if (!drag.moved) {
        drag.moved = true;
        stopGlide();
        box.setPointerCapture(event.pointerId);
        box.dataset.dragging = '';
      }
      box.scrollLeft = drag.left - dx;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { moved, left, x } = drag;
      drag = undefined;
      if (!moved) return;
      dragged = true;
      const width = box.clientWidth;
      const from = pageAt(box, left);
      const dx = event.clientX - x;
      const to = Math.abs(dx) < width * TURN_SHARE ? from : pageAfterDrag(from, dx > 0 ? 'right' : 'left', box.children.length, latestDir.current);
      const target = offsetOf(box, to);
      // The pages glide to the page unsnapped, and snap again once there.
      const snapAgain = () => delete box.dataset.dragging;
      if (hasScrollEnd && target !== undefined && Math.abs(target - box.scrollLeft) >= 1) box.addEventListener('scrollend', snapAgain, { once: true });
      else setTimeout(snapAgain, 0);
      glide.current = target;
      box.scrollTo({ left: target, behavior: 'smooth' });
    };
    // The click that ends a drag is no click on what lies under the mouse.
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    box.addEventListener('pointerdown', down);
    box.addEventListener('pointermove', move);
    box.addEventListener('pointerup', up);
    box.addEventListener('pointercancel', up);
    box.addEventListener('click', click, true);
    return () => {
      box.removeEventListener('pointerdown', down);
      box.removeEventListener('pointermove', move);
      box.removeEventListener('pointerup', up);
      box.removeEventListener('pointercancel', up);
      box.removeEventListener('click', click, true);
    };
  }, [latestDir]);

  return (
    <div
      ref={scroller}
      className={className ? `nv-snap-pager ${className}` : 'nv-snap-pager'}
      dir={dir}
      tabIndex={tabbable ? 0 : -1}
      data-pager=""
      // Its moves are followed by scrollend alone: its scroll events need go no further than the window.
      {...(hasScrollEnd ? { [QUIET_SCROLLER]: '' } : {})}
    >
      {pages.map((page, index) => (
        <div
          key={index}
          {...pageProps?.(index)}
          className={pageClassName ? `nv-snap-page ${pageClassName}` : 'nv-snap-page'}
          data-pager-page={index}
          // Drawn with their marks, so that mounting writes none (markCurrent keeps them from then on).
          inert={outOfReach === 'inert' && index !== settled.current}
          aria-hidden={outOfReach === 'hidden' && index !== settled.current ? true : undefined}
          data-current={index === settled.current ? '' : undefined}
        >
          {pageDrawn(index, drawnAround, around) ? page : null}
        </div>
      ))}
    </div>
  );
}
