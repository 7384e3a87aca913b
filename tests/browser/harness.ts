// Helpers for browser tests: a headless Chromium and the app opened in a fresh
// phone-sized context, on Playwright's clock so that the splash can be run through at once.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject, vi } from 'vitest';
import { findChromium } from '../../tools/ensure-chromium.mjs';
import { touchSwipe as fingerSwipe } from '../../tools/lib/finger.mjs';
import { sheetSettled, whenStill } from './settled';

export const ORIENTATIONS = ['portrait', 'landscape'] as const;
export type Orientation = (typeof ORIENTATIONS)[number];

export const VIEWPORTS: Record<Orientation, { width: number; height: number }> = {
  portrait: { width: 360, height: 690 },
  landscape: { width: 690, height: 360 },
};

const SCREENS_DIR = fileURLToPath(new URL('../../test-results/screens/', import.meta.url));
const PREFS_PREFIX = 'CapacitorStorage.';

/** Address of the served build (with a trailing slash). */
export function baseUrl(): string {
  return inject('baseUrl');
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found: run "node tools/ensure-chromium.mjs" or set CHROMIUM_PATH.');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** localStorage key under which Capacitor Preferences keeps the key `key` on the web. */
export function prefsKey(key: string): string {
  return PREFS_PREFIX + key;
}

/** Turns { key: value } preferences into localStorage items for openApp's `storage`. */
export function prefsStorage(prefs: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(prefs).map(([key, value]) => [prefsKey(key), value]));
}

export interface ConsoleLine {
  /** Console message type ('log', 'error', 'warning', ...) or 'pageerror' for an uncaught exception. */
  type: string;
  text: string;
}

export interface OpenAppOptions {
  orientation: Orientation;
  /** localStorage items present before the app's first script runs (set once, not on reloads). */
  storage?: Record<string, string>;
  /** Path relative to the base URL, e.g. '#/settings'. */
  path?: string;
  /** Extra Playwright context options (timezoneId, colorScheme, ...). */
  contextOptions?: BrowserContextOptions;
  /** Runs in the page before any of its scripts, on every load (test instrumentation only). */
  beforeLoad?: () => void;
  /** Runs on the new context before its page opens the app (routes, listeners). */
  setUp?: (context: BrowserContext) => Promise<void>;
  /**
   * Whether the pages run on Playwright's clock (the default): their time passes as usual until a
   * test moves it on, as waitForHome does through the splash. false keeps the browser's own clock,
   * for tests that time the splash.
   */
  clock?: boolean;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  consoleLines: ConsoleLine[];
}

/** Contexts whose pages run on Playwright's clock. */
const clocked = new WeakSet<BrowserContext>();

/** Puts the pages of `context` on Playwright's clock (see OpenAppOptions.clock); before its first page. */
export async function installClock(context: BrowserContext): Promise<void> {
  await context.clock.install();
  clocked.add(context);
}

export async function openApp(browser: Browser, options: OpenAppOptions): Promise<OpenedApp> {
  const url = baseUrl();
  const storage = Object.entries(options.storage ?? {}).map(([name, value]) => ({ name, value }));
  const context = await browser.newContext({
    viewport: VIEWPORTS[options.orientation],
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    ...options.contextOptions,
    storageState: { cookies: [], origins: [{ origin: new URL(url).origin, localStorage: storage }] },
  });
  if (options.clock !== false) await installClock(context);
  if (options.beforeLoad) await context.addInitScript(options.beforeLoad);
  await options.setUp?.(context);
  const page = await context.newPage();
  const consoleLines: ConsoleLine[] = [];
  page.on('console', (message) => consoleLines.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => consoleLines.push({ type: 'pageerror', text: String(error.stack ?? error) }));
  await page.goto(new URL(options.path ?? '', url).href, { waitUntil: 'load' });
  return { context, page, consoleLines };
}

/** Saves a full-page PNG as test-results/screens/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENS_DIR, { recursive: true });
  const file = `${SCREENS_DIR}${name.replace(/[^\p{L}\p{N}._-]+/gu, '-')}.png`;
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

export async function reload(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' });
}

/** The stored Capacitor Preferences, keyed without the CapacitorStorage. prefix. */
export async function readPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const prefs: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) prefs[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return prefs;
  }, PREFS_PREFIX);
}

/** How long the splash stays before the home frame takes its place. */
export const SPLASH_MS = 4000;

/**
 * Opens the app as a returning user (the onboarding already seen, unless `firstRun`) and waits for
 * the home frame after the splash.
 */
export async function openHome(browser: Browser, options: OpenAppOptions & { firstRun?: boolean }): Promise<OpenedApp> {
  const storage = options.firstRun ? { ...options.storage } : { [prefsKey('is_first_time')]: 'false', ...options.storage };
  const opened = await openApp(browser, { ...options, storage });
  await waitForHome(opened.page);
  return opened;
}

/**
 * Waits for the home frame. On Playwright's clock the splash is run through once it counts its
 * time (data-counting) and what it shows for has come, the home frame's fonts: the home frame
 * comes as it would after the 4 seconds, without them passing for real.
 */
export async function waitForHome(page: Page): Promise<void> {
  const home = page.locator('.nv-azkar-home');
  if (clocked.has(page.context())) {
    const counting = page.locator('#root .nv-splash[data-counting="true"]');
    await home.or(counting).first().waitFor({ timeout: SPLASH_MS + 10_000 });
    if ((await counting.count()) > 0) {
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.clock.fastForward(SPLASH_MS);
    }
  }
  await home.waitFor({ timeout: SPLASH_MS + 10_000 });
}

/**
 * Holds the page's clock at about its present moment: no timer, frame or idle callback runs until the
 * test moves it on or resumes it. The moment is taken a little ahead of the page's time, further
 * each try, since the page's clock goes on while the request travels.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let ahead = 1; ; ahead *= 4) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now()) + ahead);
      return;
    } catch (error) {
      if (ahead > 1000 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Runs `work` with the page's time all but stopped: the clock is held and moved on by a millisecond
 * at a time while the work runs, so that what the work itself waits on (its timers, the frame a
 * screenshot waits for) still comes, while the page's own timers (a splash's seconds) hardly move.
 * The clock then runs as usual again.
 */
export async function withTimeCreeping<T>(page: Page, work: () => Promise<T>): Promise<T> {
  await holdClock(page);
  let done = false;
  const creeping = (async () => {
    while (!done) await page.clock.runFor(1);
  })();
  try {
    return await work();
  } finally {
    done = true;
    await creeping;
    await page.clock.resume();
  }
}

/** How long after the home frame's start the onboarding comes on a first run. */
export const ONBOARDING_DELAY_MS = 2000;

/**
 * On a first run, once the app has found no stored onboarding flag (and so waits to show the
 * onboarding), moves the page's clock on through that wait and waits for the onboarding to rise.
 */
export async function onboardingUp({ page, consoleLines }: OpenedApp): Promise<void> {
  // vi.waitFor, not expect.poll: this serves tests that run side by side too.
  await vi.waitFor(
    () => {
      if (!consoleLines.some((line) => line.text === 'is_first_time null')) throw new Error('The app has not looked for the onboarding flag yet');
    },
    { timeout: 10_000 },
  );
  await page.clock.fastForward(ONBOARDING_DELAY_MS);
  await sheetSettled(page, '.nv-onboarding');
}

/**
 * Starts the app again and waits for the home frame: a reload, at the address without a screen's
 * hash part (a reload at a screen's address would open that screen again).
 */
export async function reloadHome(page: Page): Promise<void> {
  const url = new URL(page.url());
  if (url.hash === '') {
    await reload(page);
  } else {
    url.hash = '';
    await page.goto(url.href, { waitUntil: 'load' });
  }
  await waitForHome(page);
}

/** Opens the drawer with the menu button and waits for the end of its slide. */
export async function openDrawer(page: Page): Promise<void> {
  await page.locator('.nv-menu-button').tap();
  await page.locator('.nv-drawer[data-open="true"]').waitFor();
  await whenStill(page);
}

/** Selects a tab of the bottom bar by its index. */
export async function selectTab(page: Page, index: number): Promise<void> {
  await page.locator('.nv-bar-item').nth(index).tap();
  await page.locator('.nv-bar-item').nth(index).and(page.locator('[aria-selected="true"]')).waitFor();
  await whenStill(page);
}

/** From the home frame: the shelf tab, the second book's page, then the category's reading screen. */
export async function openCategory(page: Page, name: string): Promise<void> {
  if ((await page.locator('.nv-hisn-list').count()) === 0) {
    await selectTab(page, 1);
    await page.locator('.nv-book-tile[data-book="2"]').tap();
    await sheetSettled(page, '.nv-hisn-list');
  }
  await page.locator('.nv-hisn-row', { hasText: new RegExp(`^${name}$`) }).first().scrollIntoViewIfNeeded();
  await page.locator('.nv-hisn-row', { hasText: new RegExp(`^${name}$`) }).first().tap();
  await sheetSettled(page, '.nv-reading .nv-zekr-card');
  await whenStill(page);
}

/** A point of the top sheet that a drag moves the sheet from: no control, no list that scrolls by itself. */
async function sheetGrip(page: Page): Promise<{ x: number; y: number }> {
  const grip = await page.evaluate(() => {
    const sheet = [...document.querySelectorAll('ion-modal.nv-sheet')].at(-1);
    const wrapper = sheet?.shadowRoot?.querySelector('.modal-wrapper');
    if (!sheet || !wrapper) return null;
    const box = wrapper.getBoundingClientRect();
    for (let y = Math.max(0, box.top) + 4; y < Math.min(innerHeight, box.bottom); y += 8) {
      for (let x = box.left + 8; x < box.right; x += 16) {
        const hit = document.elementFromPoint(x, y);
        if (hit && sheet.contains(hit) && !hit.closest('button, a, input, ion-range, [role="button"], [data-sheet-list]')) return { x, y };
      }
    }
    return null;
  });
  if (!grip) throw new Error('The top sheet has no place to drag it by');
  return grip;
}

/**
 * Drags the top sheet up (negative `dy`) or down by `dy` pixels from a place that moves it: by a
 * finger where the page has touch, else by the mouse.
 */
export async function dragSheet(page: Page, dy: number): Promise<void> {
  const { x, y } = await sheetGrip(page);
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) {
    await touchDrag(page, x, y, dy);
    return;
  }
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2, { steps: 6 });
  await page.mouse.move(x, y + dy, { steps: 6 });
  await page.mouse.up();
}

/** The top of the top sheet, as a share of the window height from the bottom (its height on screen). */
export async function sheetReach(page: Page): Promise<number> {
  return page.evaluate(() => {
    const wrapper = [...document.querySelectorAll('ion-modal.nv-sheet')].at(-1)?.shadowRoot?.querySelector('.modal-wrapper');
    return wrapper ? (innerHeight - wrapper.getBoundingClientRect().top) / innerHeight : 0;
  });
}

/**
 * A finger on the glass through Chromium's own touch input, as a touch screen gives it: down at
 * `from`, a move every frame by (dx, dy) in `durationMs`, then up; fast enough to fling. Each move
 * carries its moment, so that a busy machine delivering them late does not change the finger's
 * speed as the browser reads it.
 * Horizontal drags turn the pages of a pager. `midway` runs once halfway, the finger still moving;
 * with `holdMs` the finger rests that long at its last place before it lifts (no fling then).
 * Needs a context with hasTouch.
 */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  { dx = 0, dy = 0, durationMs = 200, holdMs = 0, midway }: { dx?: number; dy?: number; durationMs?: number; holdMs?: number; midway?: () => Promise<void> },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await fingerSwipe(cdp, { ...from, dx, dy, durationMs, holdMs, midway });
  } finally {
    await cdp.detach();
  }
}

/**
 * Drags a finger from (x, y) by `dy` pixels through Chromium's own touch input, so that the page
 * scrolls as it would under a finger (a mouse drag scrolls nothing). Needs a context with hasTouch.
 */
export async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * The font factor of a window: texts of phone size (a 360 × 690 screen) grow by the smaller of its
 * width over 360 and its height (700 at the least) over 690. Reading texts are the reading size
 * times it, as the texts around them.
 */
export function fontFactor({ width, height }: { width: number; height: number }): number {
  return Math.min(width / 360, Math.max(height, 700) / 690);
}

/** The font size in CSS pixels of a reading text at the reading size `size` in a window of `viewport`. */
export function readingPx(size: number, viewport: { width: number; height: number }): number {
  return size * fontFactor(viewport);
}
