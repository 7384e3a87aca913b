// Does a screen fit the window? A helper for browser tests: sizes.test.ts walks every screen of the
// app at each window size of SIZES and calls checkFits on it, which saves a screenshot
// (test-results/sizes/<screen>-<width>x<height>.png) and reports what does not fit. A new screen
// joins by being opened in that walk (or a walk of its own) and checked the same way:
//
//   for (const size of SIZES) {
//     const { context, page } = await openAtSize(browser, size, { storage: ... });
//     ...open the screen...
//     await checkFits(page, 'my-screen');
//     await context.close();
//   }
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { expect, type ExpectStatic } from 'vitest';
import { openApp, type OpenAppOptions, type OpenedApp } from './harness';
import { holdCarousels } from '../../tools/lib/settled.mjs';
import { SIZES, sizeName, windowFor, type Size } from '../../tools/lib/windowSizes.mjs';
import { whenStill } from './settled';

export { SIZES, sizeName, whenStill, type Size };

/** Opens the app in a fresh context with a window of `size`: a touch screen for phones and tablets, a mouse for desktops. */
export async function openAtSize(browser: Browser, size: Size, options: Omit<OpenAppOptions, 'orientation'> = {}): Promise<OpenedApp> {
  const { viewport, ...input } = windowFor(size);
  return openApp(browser, {
    ...options,
    orientation: size.height >= size.width ? 'portrait' : 'landscape',
    contextOptions: { ...input, ...options.contextOptions, viewport },
  });
}

export interface FitOptions {
  /**
   * Selector of the layer to check; its last match is used. By default the topmost open overlay
   * (sheet, pop-over or dialog), else the topmost pushed route, else the whole app.
   */
  scope?: string;
  /** Selectors of elements (with what they hold) that the checks leave out. */
  ignore?: string[];
}

const SIZES_DIR = fileURLToPath(new URL('../../test-results/sizes/', import.meta.url));

/** Layers drawn above everything for a moment (the snack bar): they cover nothing the checks care about. */
const TRANSIENT_LAYERS = ['.nv-toast-layer'];

interface PageArgs {
  scope: string | null;
  ignore: string[];
  transient: string[];
}

/**
 * Runs in the page. Lists what does not fit in the chosen layer:
 * - "overflow": a text element whose content is wider or taller than its box, where the box does
 *   not scroll (scroll size against client size);
 * - "clipped": text cut by an ancestor that clips and does not scroll;
 * - "covered": text painted over by something else (a picture, a filled box, other text);
 * - "unreachable": a button, link or other control that is not the element hit at its own centre
 *   once scrolled into view (elementFromPoint);
 * - "off screen": an element outside the window with no scroll container to bring it in;
 * - "direction": text that starts in a left-to-right script laid out right to left (it needs
 *   dir="auto" or an isolate of its own).
 * Elements that are hidden, inert, aria-hidden, decorative pictures, or on a carousel page that is
 * out of the carousel's view are left out, and so are the lines a line clamp leaves out on purpose
 * (its ellipsis shows that the text goes on). Scroll positions are put back afterwards.
 */
function findMisfitsInPage({ scope, ignore, transient }: PageArgs): string[] {
  const TOLERANCE = 1;
  // Carousels and pagers, and their pages.
  const CAROUSEL = '[data-pager]';
  const CAROUSEL_PAGE = '[data-pager-page]';
  const problems: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let s = styles.get(el);
    if (!s) {
      s = getComputedStyle(el);
      styles.set(el, s);
    }
    return s;
  };
  const up = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const root = el.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const contains = (outer: Element, inner: Element) => {
    for (let e: Element | null = inner; e; e = up(e)) if (e === outer) return true;
    return false;
  };

  const layer = (() => {
    if (scope) return [...document.querySelectorAll(scope)].at(-1) ?? null;
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')].filter(
      (o) => !o.classList.contains('overlay-hidden') && style(o).display !== 'none',
    );
    if (overlays.length) return overlays.sort((a, b) => Number(style(a).zIndex) - Number(style(b).zIndex)).at(-1)!;
    const routes = [...document.querySelectorAll('.nv-route:not(.nv-route-leaving)')];
    return routes.at(-1) ?? document.getElementById('root');
  })();
  if (!layer) return [`no layer matches ${scope}`];

  const describe = (el: Element) => {
    const classes = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    return `${el.tagName.toLowerCase()}${classes}${text ? ` "${text}"` : ''}`;
  };
  const box = (r: { left: number; top: number; right: number; bottom: number }) =>
    `[${Math.round(r.left)},${Math.round(r.top)} – ${Math.round(r.right)},${Math.round(r.bottom)}]`;

  const transientSelectors = transient.filter((s) => ![...document.querySelectorAll(s)].some((t) => contains(t, layer) || contains(layer, t)));
  const transientLayers = transientSelectors.flatMap((s) => [...document.querySelectorAll(s)]);
  const inTransient = (el: Element) => transientLayers.some((t) => contains(t, el));

  const left = (el: Element) => {
    if (ignore.some((s) => el.closest(s))) return true;
    if (el.closest('[aria-hidden="true"], [inert]')) return true;
    if (el instanceof HTMLImageElement && el.alt === '') return true;
    if (el.closest('svg') && !(el instanceof SVGSVGElement)) return true;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    return false;
  };
  const intersects = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  /** On a carousel page that sticks out of the carousel's view: the neighbours a carousel shows in part. */
  const partlyOffCarousel = (el: Element) => {
    for (let e: Element | null = el; e && e !== document.body; e = up(e)) {
      if (e.matches(CAROUSEL_PAGE)) {
        const carousel = e.closest(CAROUSEL);
        if (!carousel) continue;
        const a = e.getBoundingClientRect();
        const b = carousel.getBoundingClientRect();
        if (a.left < b.left - TOLERANCE || a.right > b.right + TOLERANCE) return true;
      }
    }
    return false;
  };
  /** On a carousel page that the carousel does not show now. */
  const offCarousel = (el: Element) => {
    for (let e: Element | null = el; e && e !== document.body; e = up(e)) {
      if (e.matches(CAROUSEL_PAGE)) {
        const carousel = e.closest(CAROUSEL);
        if (carousel && !intersects(e.getBoundingClientRect(), carousel.getBoundingClientRect())) return true;
      }
    }
    return false;
  };

  const scrolls = (el: Element, axis: 'x' | 'y') => {
    if (el !== document.documentElement) {
      const overflow = axis === 'y' ? style(el).overflowY : style(el).overflowX;
      if (overflow !== 'auto' && overflow !== 'scroll') return false;
    }
    return axis === 'y' ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
  };
  const clientRect = (el: Element) => {
    if (el === document.documentElement) return new DOMRect(0, 0, vw, vh);
    const r = el.getBoundingClientRect();
    return new DOMRect(r.left + el.clientLeft, r.top + el.clientTop, el.clientWidth, el.clientHeight);
  };

  const touched = new Map<Element, [number, number]>();
  /** Puts back the scroll positions `reveal` changed: each element is checked from where the screen was. */
  const restore = () => {
    for (const [el, [x, y]] of touched) {
      el.scrollLeft = x;
      el.scrollTop = y;
    }
    touched.clear();
  };
  /** Room left around an element brought into view, where it fits. */
  const MARGIN = 4;
  /**
   * Scrolls every scroll container around `el`, innermost first, so that `el` (or the part of it
   * that `area` gives, such as its lines of text) is in its view.
   */
  const reveal = (el: Element, area: () => DOMRect = () => el.getBoundingClientRect()) => {
    for (let a = up(el); a; a = up(a)) {
      for (const axis of ['y', 'x'] as const) {
        if (!scrolls(a, axis)) continue;
        if (!touched.has(a)) touched.set(a, [a.scrollLeft, a.scrollTop]);
        const r = area();
        const c = clientRect(a);
        const [start, end, size, viewStart, viewEnd] =
          axis === 'y' ? [r.top, r.bottom, r.height, c.top, c.bottom] : [r.left, r.right, r.width, c.left, c.right];
        const room = size + 2 * MARGIN <= viewEnd - viewStart ? MARGIN : 0;
        let delta = 0;
        if (size > viewEnd - viewStart || start < viewStart + room) delta = start - viewStart - room;
        else if (end > viewEnd - room) delta = end - viewEnd + room;
        if (delta === 0) continue;
        if (axis === 'y') a.scrollTop += delta;
        else a.scrollLeft += delta;
      }
    }
  };
  /** The part of the window that `el`'s scroll containers show. */
  const scrollWindow = (el: Element) => {
    let win = new DOMRect(0, 0, vw, vh);
    for (let a = up(el); a; a = up(a)) {
      if (!scrolls(a, 'x') && !scrolls(a, 'y')) continue;
      const c = clientRect(a);
      const l = Math.max(win.left, c.left);
      const t = Math.max(win.top, c.top);
      win = new DOMRect(l, t, Math.max(0, Math.min(win.right, c.right) - l), Math.max(0, Math.min(win.bottom, c.bottom) - t));
    }
    return win;
  };

  const ownText = (el: Element) => [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE && /\S/.test((n as Text).data));
  const clamps = (el: Element) => style(el).webkitLineClamp !== '' && style(el).webkitLineClamp !== 'none';
  const lineRects = (el: Element) => {
    const rects = ownText(el).flatMap((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    });
    if (!clamps(el)) return rects;
    const shown = el.getBoundingClientRect();
    return rects.filter((r) => r.bottom <= shown.bottom + TOLERANCE);
  };
  const bounds = (rects: DOMRect[]) => {
    const l = Math.min(...rects.map((r) => r.left));
    const t = Math.min(...rects.map((r) => r.top));
    return new DOMRect(l, t, Math.max(...rects.map((r) => r.right)) - l, Math.max(...rects.map((r) => r.bottom)) - t);
  };
  const alpha = (colour: string) => {
    const m = /rgba?\(([^)]+)\)/.exec(colour);
    if (!m) return colour === 'transparent' ? 0 : 1;
    const parts = m[1]!.split(/[ ,/]+/).filter(Boolean);
    return parts.length > 3 ? Number(parts[3]) : 1;
  };
  const opacity = (el: Element) => {
    let o = 1;
    for (let e: Element | null = el; e; e = up(e)) o *= Number(style(e).opacity);
    return o;
  };
  /** Whether (x, y) is inside every box that clips `el`. */
  const unclippedAt = (el: Element, x: number, y: number) => {
    for (let a = up(el); a && a !== document.documentElement; a = up(a)) {
      const as = style(a);
      if (as.overflowX === 'visible' && as.overflowY === 'visible') continue;
      const c = clientRect(a);
      if (x < c.left || x > c.right || y < c.top || y > c.bottom) return false;
    }
    return true;
  };
  /** Whether `el` paints at (x, y) over what lies below it. */
  const paints = (el: Element, x: number, y: number) => {
    const s = style(el);
    if (opacity(el) < 0.1 || !unclippedAt(el, x, y)) return false;
    if (el instanceof SVGElement || ['IMG', 'CANVAS', 'VIDEO', 'ION-ICON'].includes(el.tagName)) return true;
    if (alpha(s.backgroundColor) > 0.1 || s.backgroundImage !== 'none') return true;
    return lineRects(el).some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
  };
  const firstStrong = (text: string) => {
    const m = /[\p{Script=Latin}\p{Script=Arabic}\p{Script=Hebrew}]/u.exec(text);
    return m ? (/\p{Script=Latin}/u.test(m[0]) ? 'ltr' : 'rtl') : undefined;
  };

  const elements = [layer, ...layer.querySelectorAll('*')].filter((el) => !left(el) && !offCarousel(el));
  const controls = new Set(
    layer.querySelectorAll('button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="link"], input, select, textarea, ion-range'),
  );

  const pointerStyle = document.createElement('style');
  const forcePointer = (on: boolean) => {
    const off = transientSelectors.map((t) => `${t}, ${t} *`).join(', ');
    pointerStyle.textContent = on ? `* { pointer-events: auto !important; } ${off ? `${off} { pointer-events: none !important; }` : ''}` : '';
  };
  document.head.append(pointerStyle);
  // Parts kept out of layout while out of sight (content-visibility: auto) are measured as the user
  // sees them once scrolled there: laid out. Revealing one here would lay it out only at the next
  // frame, after the measure.
  const drawnStyle = document.createElement('style');
  drawnStyle.textContent = '* { content-visibility: visible !important; }';
  document.head.append(drawnStyle);

  const check = (el: Element) => {
    let r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return;
    const shown = scrollWindow(el);
    if (r.top < shown.top - TOLERANCE || r.bottom > shown.bottom + TOLERANCE || r.left < shown.left - TOLERANCE || r.right > shown.right + TOLERANCE) {
      reveal(el);
      r = el.getBoundingClientRect();
    }
    const win = scrollWindow(el);
    const outY = r.height <= win.height + TOLERANCE && (r.top < -TOLERANCE || r.bottom > vh + TOLERANCE);
    const sideways = partlyOffCarousel(el); // swiped into view
    const outX = !sideways && r.width <= win.width + TOLERANCE && (r.left < -TOLERANCE || r.right > vw + TOLERANCE);
    if (outX || outY) problems.push(`off screen: ${describe(el)} at ${box(r)} in a ${vw}×${vh} window`);

    if (controls.has(el) && !(el as HTMLButtonElement).disabled) {
      // The centre of the part on view: a control larger than its scroll window is tapped there.
      const l = Math.max(r.left, win.left);
      const t = Math.max(r.top, win.top);
      const x = (l + Math.min(r.right, win.right)) / 2;
      const y = (t + Math.min(r.bottom, win.bottom)) / 2;
      const hit = x >= 0 && x < vw && y >= 0 && y < vh ? document.elementFromPoint(x, y) : null;
      if (!hit || !contains(el, hit)) problems.push(`unreachable: ${describe(el)} at ${box(r)}: ${hit ? `${describe(hit)} is hit at its centre` : 'its centre is off screen'}`);
    }

    const text = ownText(el);
    if (text.length === 0) return;
    const s = style(el);
    if (s.display !== 'inline' && s.display !== 'contents') {
      const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
      const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
      const clampedY = clamps(el);
      if ((!scrollsX && el.scrollWidth > el.clientWidth + TOLERANCE) || (!scrollsY && !clampedY && el.scrollHeight > el.clientHeight + TOLERANCE)) {
        problems.push(`overflow: ${describe(el)}: content ${el.scrollWidth}×${el.scrollHeight} in a box of ${el.clientWidth}×${el.clientHeight}`);
      }
    }
    let lines = lineRects(el);
    if (lines.length === 0) return;
    let textBox = bounds(lines);
    // An element whose padding makes it taller than its scroll window is read by scrolling its lines into view.
    const linesFit = textBox.width <= win.width + TOLERANCE && textBox.height <= win.height + TOLERANCE;
    const linesOut = textBox.top < win.top - TOLERANCE || textBox.bottom > win.bottom + TOLERANCE || textBox.left < win.left - TOLERANCE || textBox.right > win.right + TOLERANCE;
    if (linesFit && linesOut) {
      reveal(el, () => bounds(lineRects(el)));
      lines = lineRects(el);
      textBox = bounds(lines);
    }
    // Text larger than its scroll window is read by scrolling through it.
    const tallX = textBox.width > win.width + TOLERANCE;
    const tallY = textBox.height > win.height + TOLERANCE;
    for (let a = up(el); a && a !== document.documentElement; a = up(a)) {
      const as = style(a);
      if (as.overflowX === 'visible' && as.overflowY === 'visible') continue;
      if (a.matches(CAROUSEL)) continue; // a carousel shows its neighbour pages in part
      const c = clientRect(a);
      const cutX = !sideways && !tallX && as.overflowX !== 'visible' && (textBox.left < c.left - TOLERANCE || textBox.right > c.right + TOLERANCE);
      const cutY = !tallY && as.overflowY !== 'visible' && (textBox.top < c.top - TOLERANCE || textBox.bottom > c.bottom + TOLERANCE);
      if (cutX || cutY) {
        problems.push(`clipped: ${describe(el)} at ${box(textBox)} by ${describe(a)} at ${box(c)}`);
        break;
      }
    }
    const content = text.map((t) => t.data).join(' ');
    if (firstStrong(content) === 'ltr' && s.direction !== 'ltr') problems.push(`direction: ${describe(el)} is laid out right to left`);
  };

  /** Whether something else paints over `el`'s text, where its lines are on view once `el` is scrolled to. */
  const checkCovered = (el: Element) => {
    let lines = lineRects(el);
    if (lines.length === 0) return;
    const win = scrollWindow(el);
    const box0 = bounds(lines);
    if (box0.top < win.top || box0.bottom > win.bottom || box0.left < win.left || box0.right > win.right) {
      reveal(el);
      lines = lineRects(el);
    }
    for (const line of lines) {
      const x = Math.min(vw - 1, Math.max(0, line.left + line.width / 2));
      const y = Math.min(vh - 1, Math.max(0, line.top + line.height / 2));
      // A line clipped away is not on view to be covered (where that is wrong, "clipped" says so).
      if (!unclippedAt(el, x, y)) continue;
      const over = document
        .elementsFromPoint(x, y)
        .find((e) => e === el || contains(el, e) || contains(e, el) || (!inTransient(e) && paints(e, x, y)));
      if (over && over !== el && !contains(el, over) && !contains(over, el)) {
        problems.push(`covered: ${describe(el)} at ${box(line)} by ${describe(over)}`);
        return;
      }
    }
  };

  try {
    for (const el of elements) {
      check(el);
      restore();
    }
    // Hit testing that sees through nothing: every element takes pointer events, the transient layers none.
    forcePointer(true);
    for (const el of elements) {
      if (ownText(el).length === 0 || el.getBoundingClientRect().width === 0) continue;
      checkCovered(el);
      restore();
    }
  } finally {
    forcePointer(false);
    pointerStyle.remove();
    drawnStyle.remove();
    restore();
  }
  return [...new Set(problems)];
}

/** What does not fit on the current screen (see findMisfitsInPage); empty when all is well. */
export async function findMisfits(page: Page, options: FitOptions = {}): Promise<string[]> {
  return page.evaluate(findMisfitsInPage, { scope: options.scope ?? null, ignore: options.ignore ?? [], transient: TRANSIENT_LAYERS });
}

/** Saves test-results/sizes/<screen>-<width>x<height>.png of the window and returns its path. */
export async function sizeShot(page: Page, screen: string): Promise<string> {
  await mkdir(SIZES_DIR, { recursive: true });
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  const file = `${SIZES_DIR}${screen.replace(/[^\p{L}\p{N}._-]+/gu, '-')}-${sizeName(size)}.png`;
  await page.screenshot({ path: file });
  return file;
}

/**
 * Waits until the screen is still, saves its screenshot at the current window size and checks that
 * it fits; a screen that does not is reported with the list of its misfits, and the test goes on.
 * Tests that run side by side (describe.concurrent) hand in their own `expect`, to which the
 * report then belongs.
 */
export async function checkFits(page: Page, screen: string, options: FitOptions = {}, testExpect: ExpectStatic = expect): Promise<void> {
  await holdCarousels(page, true);
  try {
    await whenStill(page);
    await sizeShot(page, screen);
    testExpect.soft(await findMisfits(page, options), `${screen} at ${sizeName(page.viewportSize()!)}`).toEqual([]);
  } finally {
    await holdCarousels(page, false);
  }
}
