// The accessibility check every screen goes through: axe-core's WCAG A and AA rules, and the
// contrast of every visible text and meaningful picture measured on the screen's own pixels.
// A screen joins with `await checkAccessible(page, 'what is on screen')` once it has settled.
import { mkdir, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { contrastRatio, LARGE_TEXT_CONTRAST, PICTURE_CONTRAST, TEXT_CONTRAST, type Rgb } from '../support/contrast';
import { decodePng, type Pixels } from '../../tools/lib/png.mjs';
import { whenStill } from './fit';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const SHOTS_DIR = fileURLToPath(new URL('../../test-results/a11y/', import.meta.url));

/** The rule sets of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Measured {
  /** Marks the element while it is measured (data-a11y-text or data-a11y-id). */
  id: string;
  /** How the finding names the thing: its tag and classes, and its text or name. */
  what: string;
  boxes: Box[];
  required: number;
}

export interface CheckOptions {
  /** Also saves the screen as test-results/a11y/<saveAs>.png. */
  saveAs?: string;
}

async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated through the debugging protocol, so a content security policy cannot refuse it.
    await page.evaluate(`${AXE_SOURCE}\n;true`);
  }
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: { id: string; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`) }));
  }, WCAG_TAGS);
  return violations.flatMap((v) => v.nodes.map((node) => `axe ${v.id} (${v.help}): ${node.replace(/\s+/g, ' ').slice(0, 400)}`));
}

/**
 * Marks what is to be measured and returns where it is: each element's own visible text (not
 * covered by something opaque, e.g. a sheet's backdrop) and each meaningful picture: a named
 * image, a control drawn only with a picture, an animation. Running transitions and entrances
 * are let come to their end first.
 */
async function markMeasured(page: Page): Promise<{ texts: Measured[]; pictures: Measured[] }> {
  return page.evaluate(
    async ({ textContrast, largeContrast, pictureContrast }) => {
      await document.fonts.ready;
      // Transitions and entrances that are running come to their end first; endless ones and the
      // paused animations of sheets that follow a drag stay as they are.
      const running = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 3000))]);
      const vw = innerWidth;
      const vh = innerHeight;
      const hitAll = new CSSStyleSheet();
      // Hit-testing only: layers that let taps through still cover what lies under them.
      hitAll.replaceSync('* { pointer-events: auto !important; }');
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, hitAll];
      const describe = (el: Element, text: string) => {
        const classes = [...el.classList].slice(0, 3).join('.');
        return `${el.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${text.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
      };
      const opacityOf = (el: Element | null) => {
        let opacity = 1;
        for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      };
      const covers = (el: Element) => {
        const style = getComputedStyle(el);
        if (opacityOf(el) < 0.2) return false;
        const background = /rgba?\(([^)]+)\)/.exec(style.backgroundColor);
        const alpha = background ? Number(background[1]!.split(',')[3] ?? 1) : 0;
        return alpha > 0.3 || style.backgroundImage !== 'none' || ['IMG', 'svg', 'CANVAS', 'VIDEO', 'ION-BACKDROP'].includes(el.tagName);
      };
      /** Whether `el` is what one sees at the point, nothing opaque lying over it. */
      const seenAt = (el: Element, x: number, y: number) => {
        const stack = document.elementsFromPoint(x, y);
        for (const top of stack) {
          if (top === el || el.contains(top)) return true;
          if (top.contains(el)) return false;
          // A component's own parts (a sheet's backdrop) stand for it in the document's stack.
          const parts = top.shadowRoot?.elementsFromPoint(x, y).filter((part) => top.shadowRoot!.contains(part)) ?? [];
          if (covers(top) || parts.some(covers)) return false;
        }
        return false;
      };
      const clip = (r: DOMRect): Box | undefined => {
        const x = Math.max(0, r.left);
        const y = Math.max(0, r.top);
        const width = Math.min(vw, r.right) - x;
        const height = Math.min(vh, r.bottom) - y;
        return width >= 1 && height >= 1 ? { x, y, width, height } : undefined;
      };
      const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

      // Behind an open sheet the page is out of reach (dimmed, and hidden from screen readers):
      // what is measured is the top sheet.
      const scope: Element = [...document.querySelectorAll('ion-modal')].pop() ?? document.body;
      const byElement = new Map<Element, { text: string; boxes: Box[]; id: number }>();
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode as Text;
        const el = node.parentElement;
        if (!el || !node.data.trim() || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(el.tagName) || !visible(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const boxes = [...range.getClientRects()]
          // A line mostly outside the screen is measured once scrolled to.
          .map((r) => {
            const b = clip(r);
            return b && b.width * b.height >= 0.5 * r.width * r.height ? b : undefined;
          })
          .filter((b): b is Box => b !== undefined && seenAt(el, b.x + b.width / 2, b.y + b.height / 2));
        if (!boxes.length) continue;
        const entry = byElement.get(el) ?? { text: '', boxes: [], id: byElement.size };
        entry.text += node.data;
        entry.boxes.push(...boxes);
        byElement.set(el, entry);
      }
      const texts = [...byElement].map(([el, { text, boxes, id }]) => {
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        el.setAttribute('data-a11y-text', String(id));
        return { what: `${describe(el, text)} ${size}px`, boxes, required: large ? largeContrast : textContrast, id: String(id) };
      });

      const pictures: Measured[] = [];
      // A control that says it can do nothing now (the previous page at the first one) need not
      // stand out: contrast is asked of active controls only.
      const candidates = new Set<Element>([
        ...scope.querySelectorAll('img:not([alt=""]), [role="img"][aria-label], .nv-lottie'),
        ...[...scope.querySelectorAll('button, a[href], [role="button"], [role="tab"]')].filter(
          (el) => !el.matches(':disabled, [aria-disabled="true"]') && !(el as HTMLElement).innerText.trim() && el.querySelector('svg, ion-icon, img, .nv-tinted, span'),
        ),
      ]);
      for (const el of candidates) {
        if (!visible(el) || [...candidates].some((other) => other !== el && other.contains(el))) continue;
        const whole = el.getBoundingClientRect();
        const box = clip(whole);
        // A picture mostly outside the screen (below the fold of a sheet) is measured once scrolled to.
        if (!box || box.width * box.height < 0.5 * whole.width * whole.height) continue;
        if (!seenAt(el, box.x + box.width / 2, box.y + box.height / 2)) continue;
        el.setAttribute(el.matches('img, [role="img"]') ? 'data-a11y-picture' : 'data-a11y-picture-box', '');
        pictures.push({ what: describe(el, el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? ''), boxes: [box], required: pictureContrast, id: `p${pictures.length}` });
        el.setAttribute('data-a11y-id', `p${pictures.length - 1}`);
      }
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== hitAll);
      return { texts, pictures };
    },
    { textContrast: TEXT_CONTRAST, largeContrast: LARGE_TEXT_CONTRAST, pictureContrast: PICTURE_CONTRAST },
  );
}

/** A screenshot of the viewport with `css` applied for the moment of taking it. */
async function shotWith(page: Page, css: string | undefined): Promise<Buffer> {
  if (css) {
    await page.evaluate((rules) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(rules);
      (sheet as unknown as { a11y: boolean }).a11y = true;
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }, css);
  }
  try {
    return await page.screenshot({ caret: 'hide' });
  } finally {
    if (css) {
      await page.evaluate(() => {
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => !(s as unknown as { a11y?: boolean }).a11y);
      });
    }
  }
}

// Raised specificity, so that these win over the app's own !important rules.
const OVER_ALL = ':not(#a11y-a#a11y-b#a11y-c)';
const NO_TEXT = `*${OVER_ALL}, *${OVER_ALL}::before, *${OVER_ALL}::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; text-decoration-color: transparent !important; transition: none !important; }`;
const NO_PICTURES = `[data-a11y-picture]${OVER_ALL}, [data-a11y-picture-box] > *${OVER_ALL} { visibility: hidden !important; }`;

const at = ({ data, width }: Pixels, x: number, y: number): Rgb => {
  const i = (y * width + x) * 4;
  return [data[i]!, data[i + 1]!, data[i + 2]!];
};

/**
 * The contrast of a thing: over the pixels that change when it is taken away, the highest contrast
 * of what is drawn against what lies behind it there. That is the contrast of its own colour,
 * where a glyph's or line's core covers a whole pixel; its softened edges lie between the two
 * colours and count for less. 1 when nothing of it can be seen at all.
 */
function measuredContrast(shown: Pixels, without: Pixels, boxes: Box[]): number {
  let highest = 1;
  for (const box of boxes) {
    for (let y = Math.floor(box.y); y < Math.ceil(box.y + box.height) && y < shown.height; y += 1) {
      for (let x = Math.floor(box.x); x < Math.ceil(box.x + box.width) && x < shown.width; x += 1) {
        const a = at(shown, x, y);
        const b = at(without, x, y);
        if (Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2])) < 4) continue;
        highest = Math.max(highest, contrastRatio(a, b));
      }
    }
  }
  return highest;
}

async function contrastProblems(page: Page, options: CheckOptions): Promise<string[]> {
  const { texts, pictures } = await markMeasured(page);
  try {
    const shown = await shotWith(page, undefined);
    if (options.saveAs) {
      await mkdir(SHOTS_DIR, { recursive: true });
      await writeFile(`${SHOTS_DIR}${options.saveAs.replace(/[^\p{L}\p{N}._-]+/gu, '-')}.png`, shown);
    }
    const withoutText = decodePng(await shotWith(page, NO_TEXT));
    const withoutPictures = pictures.length ? decodePng(await shotWith(page, NO_PICTURES)) : undefined;
    const pixels = decodePng(shown);
    // Something that went meanwhile (a snack bar's time ran out) is not judged on pictures without it.
    const still = new Set(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-a11y-text], [data-a11y-id]')]
          .filter((el) => el.checkVisibility())
          .map((el) => el.getAttribute('data-a11y-text') ?? el.getAttribute('data-a11y-id')!),
      ),
    );
    const problems: string[] = [];
    const judge = (items: Measured[], without: Pixels | undefined, kind: string) => {
      for (const item of items.filter((i) => still.has(i.id))) {
        const ratio = measuredContrast(pixels, without!, item.boxes);
        if (ratio < item.required) problems.push(`${kind} contrast ${ratio.toFixed(2)}:1 < ${item.required}:1 — ${item.what}`);
      }
    };
    judge(texts, withoutText, 'text');
    if (withoutPictures) judge(pictures, withoutPictures, 'picture');
    return problems;
  } finally {
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-a11y-picture], [data-a11y-picture-box], [data-a11y-text], [data-a11y-id]')) {
        for (const name of ['data-a11y-picture', 'data-a11y-picture-box', 'data-a11y-text', 'data-a11y-id']) el.removeAttribute(name);
      }
    });
  }
}

/** Kinds of control whose focus ring is measured on each screen, at most (one control of each kind). */
const RING_KINDS = 12;
/** Room around a control where its ring is drawn. */
const RING_ROOM = 10;
// A field's ring may be drawn by the frame around it.
const NO_RING = `*:focus-visible${OVER_ALL}, *:has(> input:focus-visible)${OVER_ALL} { outline: none !important; box-shadow: none !important; }`;

/**
 * The focus ring of each kind of control on view (one of each tag and class), shown as the
 * keyboard shows it: over the pixels it changes, it must stand out from what lies behind it there
 * by at least 3:1 (the contrast of a meaningful picture).
 */
async function focusRingProblems(page: Page): Promise<string[]> {
  const targets = await page.evaluate(
    ({ kinds }) => {
      const overlays = [...document.querySelectorAll('ion-popover, ion-alert')].filter((o) => !o.classList.contains('overlay-hidden'));
      const scope: Element = overlays.pop() ?? [...document.querySelectorAll('ion-modal')].pop() ?? document.body;
      const seen = new Set<string>();
      const found: { id: string; what: string }[] = [];
      // Wholly on view: inside the window and every box around it that clips (a hit test passes
      // through what is inert, such as the content the open drawer pushes over its panel's foot).
      const onView = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return false;
        for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          if (r.left < c.left - 1 || r.top < c.top - 1 || r.right > c.right + 1 || r.bottom > c.bottom + 1) return false;
        }
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && (el.contains(hit) || hit.contains(el));
      };
      for (const el of scope.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select, [tabindex]')) {
        if (found.length >= kinds) break;
        if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled || el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (!onView(el)) continue;
        const kind = `${el.tagName}.${[...el.classList].sort().join('.')}`;
        if (seen.has(kind)) continue;
        seen.add(kind);
        el.setAttribute('data-a11y-ring', String(found.length));
        found.push({ id: String(found.length), what: `${kind.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.innerText ?? '').trim().slice(0, 30)}"` });
      }
      return found;
    },
    { kinds: RING_KINDS },
  );
  const problems: string[] = [];
  try {
    // A key pressed: focus moved from script from now on shows as the keyboard shows it.
    await page.keyboard.press('Shift');
    for (const target of targets) {
      // Where it is once focused (a list may have moved meanwhile), with room for its ring.
      const focusedAt = await page.evaluate(
        ({ id, room }) => {
          const el = document.querySelector<HTMLElement>(`[data-a11y-ring="${id}"]`)!;
          el.focus({ preventScroll: true });
          if (document.activeElement !== el || !el.matches(':focus-visible')) return null;
          const r = el.getBoundingClientRect();
          const x = Math.max(0, Math.floor(r.left - room));
          const y = Math.max(0, Math.floor(r.top - room));
          return { x, y, width: Math.min(innerWidth, Math.ceil(r.right + room)) - x, height: Math.min(innerHeight, Math.ceil(r.bottom + room)) - y };
        },
        { id: target.id, room: RING_ROOM },
      );
      if (!focusedAt) {
        problems.push(`focus ring: not shown — ${target.what}`);
        continue;
      }
      if (focusedAt.width < 1 || focusedAt.height < 1) continue;
      const clip = focusedAt;
      const shown = decodePng(await page.screenshot({ clip, caret: 'hide' }));
      const sheet = await page.evaluateHandle((css) => {
        const rules = new CSSStyleSheet();
        rules.replaceSync(css);
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, rules];
        return rules;
      }, NO_RING);
      const without = decodePng(await page.screenshot({ clip, caret: 'hide' }));
      await page.evaluate((rules) => (document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== rules)), sheet);
      const ratio = measuredContrast(shown, without, [{ x: 0, y: 0, width: shown.width, height: shown.height }]);
      if (ratio < PICTURE_CONTRAST) problems.push(`focus ring contrast ${ratio.toFixed(2)}:1 < ${PICTURE_CONTRAST}:1 — ${target.what}`);
    }
  } finally {
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-a11y-ring]')) el.removeAttribute('data-a11y-ring');
      (document.activeElement as HTMLElement | null)?.blur();
    });
  }
  return problems;
}

/**
 * Every problem found on the screen as it is now: axe's WCAG A/AA violations, each contrast below
 * its minimum, and each focus ring that does not stand out from what lies behind it.
 */
export async function accessibilityProblems(page: Page, options: CheckOptions = {}): Promise<string[]> {
  // Measured at rest: a row still rising into place overlaps its neighbour for a moment. A tapped
  // row's ripple, too, tints it until Ionic takes it away: it holds at its full strength for a tenth
  // of a second between its rise and its fade, with no animation running.
  await page.waitForFunction(() => ![...document.querySelectorAll('ion-ripple-effect')].some((ripple) => ripple.shadowRoot?.querySelector('.ripple-effect')), undefined, { timeout: 10_000 });
  await whenStill(page);
  return [...(await axeViolations(page)), ...(await contrastProblems(page, options)), ...(await focusRingProblems(page))];
}

/** Fails, naming each problem, unless the screen passes axe's WCAG A/AA rules and every contrast check. */
export async function checkAccessible(page: Page, label: string, options: CheckOptions = {}): Promise<void> {
  const problems = await accessibilityProblems(page, options);
  if (problems.length) throw new Error(`${label}: ${problems.length} accessibility problem(s)\n${problems.join('\n')}`);
}
