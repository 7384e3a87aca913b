// The keyboard walk's helpers: where focus is, whether it is on view, and the Tab stops of the
// layer in front (the top sheet, the pushed screen, the open drawer or the home frame).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { whenStill } from './fit';

export interface Focused {
  /** Tag, classes and name of the focused element ('body' when focus is on no control). */
  what: string;
  /** The data-kw mark of the control it is (or stands in), if it was marked by markActions. */
  mark: string | null;
  /** What is wrong with where it is: off screen, covered, or in a layer behind; empty when nothing. */
  problems: string[];
}

/** The layer in front, where the keyboard is meant to be (also used in the page, so written as plain source). */
const FRONT_LAYER = `(() => {
  const sheets = [...document.querySelectorAll('ion-modal')].filter((m) => !m.classList.contains('overlay-hidden') && !m.inert);
  const popovers = [...document.querySelectorAll('ion-popover, ion-alert')].filter((m) => !m.classList.contains('overlay-hidden'));
  const routes = [...document.querySelectorAll('.nv-route:not(.nv-route-leaving)')].filter((r) => !r.inert);
  const drawer = document.querySelector('.nv-drawer[data-open="true"] > .nv-drawer-panel');
  return popovers.at(-1) ?? sheets.at(-1) ?? routes.at(-1) ?? drawer ?? document.querySelector('.nv-home');
})()`;

/** Where focus is now, and whether a user sees it there. */
export async function focused(page: Page): Promise<Focused> {
  return page.evaluate((frontLayer) => {
    const front = (0, eval)(frontLayer) as Element | null;
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host = (e: Element) => {
      const root = e.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    // Up the tree as it is drawn: a slotted child's parent is its slot.
    const up = (e: Element) => e.assignedSlot ?? e.parentElement ?? host(e);
    const contains = (outer: Element, inner: Element) => {
      for (let e: Element | null = inner; e; e = up(e)) if (e === outer) return true;
      return false;
    };
    if (!el || el === document.body || el === document.documentElement) return { what: 'body', mark: null, problems: [] };
    const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 30) ?? '';
    const what = `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${name}"`;
    let marked: Element | null = el;
    while (marked && !marked.hasAttribute('data-kw')) marked = up(marked);
    const problems: string[] = [];
    if (front && !contains(front, el)) problems.push(`outside the layer in front (${front.tagName.toLowerCase()}.${[...front.classList].slice(0, 2).join('.')})`);
    // The part of it on view: inside the window and every box around it that clips.
    const r = el.getBoundingClientRect();
    let [left, top, right, bottom] = [Math.max(0, r.left), Math.max(0, r.top), Math.min(innerWidth, r.right), Math.min(innerHeight, r.bottom)];
    for (let a = up(el); a && a !== document.documentElement; a = up(a)) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      // A box that clips without scrolling (a carousel) scrolled only because focus went to something it hid.
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      if ((!scrolls(s.overflowX) && a.scrollLeft !== 0) || (!scrolls(s.overflowY) && a.scrollTop !== 0)) {
        problems.push(`brought into view by scrolling ${a.tagName.toLowerCase()}.${[...a.classList].slice(0, 2).join('.')}, which does not scroll`);
      }
      const c = a.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
    }
    const seen = Math.max(0, right - left) * Math.max(0, bottom - top);
    const whole = r.width * r.height;
    if (whole === 0 || seen < 0.5 * Math.min(whole, innerWidth * innerHeight)) {
      problems.push(`off screen at [${Math.round(r.left)},${Math.round(r.top)} – ${Math.round(r.right)},${Math.round(r.bottom)}]`);
    } else {
      // What a tap at the middle of its part on view would hit, through the components' own parts.
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      if (!hit || !(contains(el, hit) || contains(hit, el))) {
        const by = hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].slice(0, 2).join('.')}` : 'nothing';
        problems.push(`covered by ${by}`);
      }
    }
    return { what, mark: marked?.getAttribute('data-kw') ?? null, problems };
  }, FRONT_LAYER);
}

/** Fails unless focus is on a control of the layer in front, on view and not covered. */
export async function expectFocusSeen(page: Page, where: string): Promise<Focused> {
  const now = await focused(page);
  expect(now.problems, `${where}: focus on ${now.what}`).toEqual([]);
  return now;
}

export interface Actions {
  /** Marks of the controls Tab is to stop at. */
  tabbable: string[];
  /** Marks of the controls reached with the arrow keys inside their group (radio buttons, tabs), Tab stopping at one of each group. */
  byArrows: string[];
  /** What each mark names, for messages. */
  names: Record<string, string>;
}

/** Marks (data-kw) every action on view in the layer in front and lists them. */
export async function markActions(page: Page): Promise<Actions> {
  return page.evaluate((frontLayer) => {
    for (const old of document.querySelectorAll('[data-kw]')) old.removeAttribute('data-kw');
    const front = (0, eval)(frontLayer) as Element | null;
    const result = { tabbable: [] as string[], byArrows: [] as string[], names: {} as Record<string, string> };
    if (!front) return result;
    // Through the components' own parts too (a date picker's columns, a button's inner button).
    const CONTROL = 'button, a[href], input, select, textarea, ion-range, [role="button"], [role="tab"], [role="radio"], [role="switch"], [tabindex]';
    const controls: HTMLElement[] = [];
    const collect = (root: Element | ShadowRoot) => {
      if (root instanceof Element && root.matches(CONTROL)) controls.push(root as HTMLElement);
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.matches(CONTROL)) controls.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(front);
    if (front.shadowRoot) collect(front.shadowRoot);
    let n = 0;
    for (const el of controls) {
      if ((el as HTMLButtonElement).disabled || el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Inside another control (an input inside a row that is a control itself) it is reached with it.
      if (controls.some((other) => other !== el && other.contains(el) && other.tabIndex >= 0)) continue;
      const roving = el.tabIndex < 0 && ['radio', 'tab'].includes(el.getAttribute('role') ?? '');
      if (el.tabIndex < 0 && !roving) continue;
      const mark = `k${n++}`;
      el.setAttribute('data-kw', mark);
      result.names[mark] = `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${el.getAttribute('aria-label') ?? el.innerText?.trim().slice(0, 30) ?? ''}"`;
      (roving ? result.byArrows : result.tabbable).push(mark);
    }
    return result;
  }, FRONT_LAYER);
}

/**
 * Tabs through the layer in front until focus comes back to where it started (or has made `limit`
 * stops), checking at each stop that focus is seen; returns the marks of the stops, in order.
 * `body` stands for focus leaving the page for the browser's own controls, which a page with no
 * modal layer allows.
 */
export async function tabRound(page: Page, where: string, { limit = 400, backwards = false } = {}): Promise<string[]> {
  // Where focus is when the round begins counts as its first stop.
  const start = (await focused(page)).mark;
  const stops: string[] = start ? [start] : [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await expectFocusSeen(page, `${where}, Tab ${i + 1}`);
    const stop = now.what === 'body' ? 'body' : (now.mark ?? `unmarked ${now.what}`);
    // Round once focus comes back to a stop it has made (normally the first).
    if (stops.includes(stop) && (stop !== 'body' || stops.at(-1) === 'body')) return stops;
    stops.push(stop);
  }
  return stops;
}

/**
 * Tabs round the layer in front and checks that every action on view is reached: each control
 * at a Tab stop, and each member of a radio group or tab list from its group's stop. Returns the
 * stops in order, by name.
 */
export async function expectEveryActionReached(page: Page, where: string): Promise<string[]> {
  const actions = await markActions(page);
  const stops = await tabRound(page, where);
  const unmarked = stops.filter((s) => s.startsWith('unmarked'));
  expect(unmarked, `${where}: Tab stops that are not actions on view`).toEqual([]);
  const missed = actions.tabbable.filter((mark) => !stops.includes(mark)).map((mark) => actions.names[mark]);
  expect(missed, `${where}: actions Tab does not reach`).toEqual([]);
  return stops.map((s) => actions.names[s] ?? s);
}

/** Presses `key` and waits until the screen is still. */
export async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await whenStill(page);
}

/**
 * From a member of a radio group or tab list, presses `key` until focus is back where it started
 * (at most `limit` times), checking that focus is seen each time; returns the marks reached.
 */
export async function arrowRound(page: Page, key: string, where: string, limit = 10): Promise<string[]> {
  const start = (await focused(page)).mark;
  const reached: string[] = [];
  for (let i = 0; i < limit; i++) {
    await press(page, key);
    const now = await expectFocusSeen(page, `${where}, ${key} ${i + 1}`);
    if (now.mark === start) break;
    reached.push(now.mark ?? `unmarked ${now.what}`);
  }
  return reached;
}
