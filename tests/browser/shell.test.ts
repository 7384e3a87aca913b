import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { holdClock, launchBrowser, ONBOARDING_DELAY_MS, openApp, openCategory, openDrawer, openHome, ORIENTATIONS, prefsStorage, readPrefs, selectTab, shot, SPLASH_MS, touchSwipe, VIEWPORTS, waitForHome, type OpenedApp } from './harness';
import { sheetSettled, whenStill } from './settled';
import { touchSwipe as fingerSwipe } from '../../tools/lib/finger.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Notes in the page when the app's splash appears, when the static one goes, when the home frame
 * comes (on screen: it is drawn ahead under the splash, hidden and marked data-behind) and when the
 * onboarding does.
 */
function recordScreenTimes() {
  const times: Record<string, number> = {};
  (window as unknown as { screenTimes: Record<string, number> }).screenTimes = times;
  new MutationObserver(() => {
    const now = performance.now();
    if (!times.splash && document.querySelector('#root .nv-splash')) times.splash = now;
    // Gone only once it has been there: the body exists before the parser has reached the static splash.
    if (!times.staticSeen && document.getElementById('static-splash')) times.staticSeen = now;
    if (times.staticSeen && !times.staticGone && !document.getElementById('static-splash')) times.staticGone = now;
    if (!times.home && document.querySelector('.nv-azkar-home:not([data-behind])')) times.home = now;
    if (!times.onboarding && document.querySelector('.nv-onboarding')) times.onboarding = now;
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-behind'] });
}

const selectedTab = (page: Page) => page.locator('.nv-bar-item[aria-selected="true"]').getAttribute('aria-label');
const activeSlide = (page: Page) => page.locator('.nv-tabs > [data-current] .nv-notifications-heading').textContent();

describe.each(ORIENTATIONS)('shell (%s)', (orientation) => {
  it('shows the splash for 4 seconds, then the home frame and, on the first run only, the onboarding 2 seconds later', async () => {
    // The browser's own clock: the splash and the onboarding are timed as they come.
    const { context, page, consoleLines } = await openApp(browser, { orientation, beforeLoad: recordScreenTimes, clock: false });
    let second: OpenedApp | undefined;
    try {
      await waitForHome(page);
      const times = await page.evaluate(() => (window as unknown as { screenTimes: Record<string, number> }).screenTimes);
      const firstPaint = await page.evaluate(() => Math.min(...performance.getEntriesByType('paint').map((entry) => entry.startTime)));
      // The app's splash took the static one's place, and the splash was on screen its 1 + 3 seconds
      // counted from the static splash's first paint (the script's arrival is part of them).
      expect(times.splash).toBeGreaterThan(0);
      expect(times.staticGone).toBeGreaterThanOrEqual(times.splash!);
      expect(firstPaint).toBeLessThan(times.splash!);
      // A busy machine may bring the script after the 4 seconds; the home frame then comes as soon
      // as the app is up.
      const due = Math.max(firstPaint + SPLASH_MS, times.splash!);
      expect(times.home! - due).toBeGreaterThanOrEqual(-100);
      expect(times.home! - due).toBeLessThan(1500);
      expect(await page.locator('#root .nv-splash').count()).toBe(0);
      await page.locator('.nv-onboarding').waitFor({ timeout: 5000 });
      const onboardingAt = await page.evaluate(() => (window as unknown as { screenTimes: Record<string, number> }).screenTimes.onboarding!);
      expect(onboardingAt - times.home!).toBeGreaterThanOrEqual(ONBOARDING_DELAY_MS - 100);
      expect(onboardingAt - times.home!).toBeLessThan(ONBOARDING_DELAY_MS + 2500);
      expect((await readPrefs(page)).is_first_time).toBe('false');
      await sheetSettled(page, '.nv-onboarding');
      await whenStill(page);
      await shot(page, `shell-${orientation}-onboarding-1`);

      // The arrow reaches page 4 in three presses; there "ابدأ" takes its place, and swiping back brings it again.
      for (let i = 0; i < 3; i++) {
        await page.locator('.nv-next').tap();
        await expect.poll(() => page.locator('.nv-step[data-done="true"]').count()).toBe(i + 2);
        await whenStill(page);
      }
      expect(await page.locator('.nv-step[data-done="true"]').count()).toBe(4);
      expect(await page.locator('.nv-start').textContent()).toBe('ابدأ');
      await shot(page, `shell-${orientation}-onboarding-4`);
      const pages = (await page.locator('.nv-onboarding-pages').boundingBox())!;
      // Back, in right-to-left order, is the page on the right: a finger drags from right to left.
      await touchSwipe(page, { x: pages.x + pages.width * 0.8, y: pages.y + pages.height / 2 }, { dx: -pages.width * 0.6 });
      await expect.poll(() => page.locator('.nv-next').count()).toBe(1);
      expect(await page.locator('.nv-step[data-done="true"]').count()).toBe(3);
      await page.locator('.nv-skip').tap();
      await expect.poll(() => page.locator('.nv-onboarding').count()).toBe(0);

      expect(consoleLines.filter((l) => l.type === 'pageerror')).toEqual([]);

      // A second run, with what the first stored, has no onboarding: not even once the 2 seconds
      // have passed on the page's clock.
      second = await openApp(browser, { orientation, storage: prefsStorage(await readPrefs(page)) });
      await waitForHome(second.page);
      const lines = second.consoleLines;
      await expect.poll(() => lines.map((l) => l.text)).toContain('is_first_time false');
      await second.page.clock.fastForward(ONBOARDING_DELAY_MS + 1000);
      await whenStill(second.page);
      expect(await second.page.locator('.nv-onboarding').count()).toBe(0);
      expect(lines.filter((l) => l.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
      await second?.context.close();
    }
  });

  it('changes tabs by tap without sliding and by swipe, and opens the drawer by the set distance', async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation });
    const viewport = VIEWPORTS[orientation];
    try {
      expect(await selectedTab(page)).toBe('الرئيسية');
      await selectTab(page, 2);
      // A tap jumps at once: the third tab is there in the very next frame.
      expect(await activeSlide(page)).toBe('الإشعارات');
      expect(await selectedTab(page)).toBe('الإشعارات');
      await selectTab(page, 0);

      const tabs = (await page.locator('.nv-tabs').boundingBox())!;
      const y = tabs.y + tabs.height / 2;
      // Right to left: the next tab comes in from the left.
      await page.mouse.move(tabs.x + tabs.width * 0.2, y);
      await page.mouse.down();
      await page.mouse.move(tabs.x + tabs.width * 0.8, y, { steps: 10 });
      await page.mouse.up();
      await expect.poll(() => selectedTab(page)).toBe('الأذكار');
      await expect.poll(() => consoleLines.some((l) => l.text === 'selected 1')).toBe(true);
      await shot(page, `shell-${orientation}-tab-1`);
      // A finger's swipe does the same, one tab at a time however fast, and back; below the shelf's
      // banner, which a finger on it moves instead.
      // (Once the home frame has drawn every tab and the tabs are still, as a user finds them: a
      // swipe while they are drawn or still gliding is the next test's.)
      await expect
        .poll(() => page.evaluate(() => [...document.querySelectorAll('.nv-tabs > .nv-snap-page')].every((tab) => tab.childElementCount > 0)))
        .toBe(true);
      await whenStill(page);
      const banner = (await page.locator('.nv-book-banner').boundingBox())!;
      const below = Math.min(banner.y + banner.height + 20, tabs.y + tabs.height - 10);
      await touchSwipe(page, { x: tabs.x + tabs.width * 0.2, y: below }, { dx: tabs.width * 0.6, durationMs: 120 });
      await expect.poll(() => selectedTab(page)).toBe('الإشعارات');
      expect(await activeSlide(page)).toBe('الإشعارات');
      // After a finger's swipe, the bar still sends the tabs past a neighbour, to the far end and back.
      const tabAtRest = () => page.locator('.nv-tabs > .nv-snap-page').evaluateAll((pages) => pages.findIndex((tab) => tab.hasAttribute('data-current')));
      const swipedTo = await tabAtRest();
      expect([0, 2]).toContain(swipedTo);
      const barItem = await page.locator('.nv-bar-item').evaluateAll((items) => items.findIndex((item) => item.getAttribute('aria-selected') === 'true'));
      await selectTab(page, 2 - barItem);
      expect(await tabAtRest()).toBe(2 - swipedTo);
      await selectTab(page, barItem);
      expect(await tabAtRest()).toBe(swipedTo);
      await touchSwipe(page, { x: tabs.x + tabs.width * 0.8, y }, { dx: -tabs.width * 0.6, durationMs: 120 });
      await expect.poll(() => selectedTab(page)).toBe('الأذكار');

      const before = (await page.locator('.nv-app-bar').boundingBox())!;
      await openDrawer(page);
      const after = (await page.locator('.nv-app-bar').boundingBox())!;
      if (orientation === 'portrait') {
        expect(after.y - before.y).toBeCloseTo(0.55 * viewport.height, 0);
      } else {
        expect(after.x - before.x).toBeCloseTo(0.85 * viewport.height, 0);
      }
      await shot(page, `shell-${orientation}-drawer`);
      // A tap on the pushed-away content closes the drawer.
      await page.mouse.click(viewport.width - 10, viewport.height - 80);
      await page.locator('.nv-drawer[data-open="false"]').waitFor();
      await whenStill(page);
      expect((await page.locator('.nv-app-bar').boundingBox())!.y).toBeCloseTo(before.y, 0);

      // The browser's back closes a sheet and stays on the home frame; the splash never comes back.
      await openCategory(page, 'التشهد');
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(1);
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      expect(await page.locator('.nv-azkar-home').count()).toBe(1);
      expect(await page.locator('#root .nv-splash').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('draws the home frame and the drawer in each theme', async () => {
    for (const theme of ['green', 'blue', 'dark']) {
      const { context, page } = await openApp(browser, {
        orientation,
        storage: { 'CapacitorStorage.selected_theme': theme, 'CapacitorStorage.is_first_time': 'false' },
      });
      try {
        await page.locator('#root .nv-splash').waitFor({ state: 'visible', timeout: 3000 }).catch(() => {});
        if (await page.locator('#root .nv-splash').count()) await shot(page, `shell-${orientation}-${theme}-splash`);
        await waitForHome(page);
        // With the dark theme the splash is in the surface colour, otherwise in the canvas colour.
        await shot(page, `shell-${orientation}-${theme}-home`);
        await openDrawer(page);
        await shot(page, `shell-${orientation}-${theme}-drawer`);
        expect(await page.getByTestId(`theme-${theme}`).getAttribute('aria-checked')).toBe('true');
      } finally {
        await context.close();
      }
    }
  });

  it('keeps the gaps of 16 between the settings sections when the panel scrolls', async () => {
    const { context, page } = await openHome(browser, { orientation });
    try {
      await openDrawer(page);
      // Language, theme and the options, one under the other, then the links.
      const gaps = await page.locator('.nv-settings-scroll').evaluate((panel) => {
        const boxes = [...panel.querySelectorAll('.nv-content-container, .nv-links')].map((el) => el.getBoundingClientRect());
        return { panelScrolls: panel.scrollHeight > panel.clientHeight, gaps: boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i]!.bottom)) };
      });
      // The last gap lies above the links box, which keeps 16 of its own above it.
      expect(gaps).toEqual({ panelScrolls: true, gaps: [16, 16, 32] });
    } finally {
      await context.close();
    }
  });

  it('selects no theme row when the stored theme names none', async () => {
    const { context, page } = await openHome(browser, { orientation, storage: { 'CapacitorStorage.selected_theme': 'purple' } });
    try {
      await openDrawer(page);
      expect(await page.locator('[data-testid^="theme-"][aria-checked="true"]').count()).toBe(0);
      expect(await page.getByTestId('lang-ar').getAttribute('aria-checked')).toBe('true');
      // The blue colours apply.
      expect(await page.locator('.nv-tabs .nv-panel-strip').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(33, 53, 85)');
    } finally {
      await context.close();
    }
  });
});

describe('home tabs under a finger', () => {
  /** Where the tabs were as a finger landed, in pages from the first, and whether a mouse drag's glide still moved them. */
  type Landing = { at: number; gliding: boolean };
  const recordLanding = (page: Page) =>
    page.evaluate(() => {
      const tabs = document.querySelector<HTMLElement>('.nv-tabs')!;
      const shown = window as Window & { landing?: Landing };
      delete shown.landing;
      const landed = () => (shown.landing = { at: Math.abs(tabs.scrollLeft) / tabs.clientWidth, gliding: tabs.dataset.dragging !== undefined });
      tabs.addEventListener('touchstart', landed, { capture: true, once: true });
    });
  const drawnTabs = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.nv-tabs > .nv-snap-page')].filter((tab) => tab.childElementCount > 0).length);

  it('turns a tab with a finger swipe while the tabs are being drawn and while they still glide from an earlier move', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      // The home frame's first moment, its clock held: the announcements' tab is not drawn yet.
      await holdClock(page);
      expect(await drawnTabs(page)).toBeLessThan(3);
      const tabs = (await page.locator('.nv-tabs').boundingBox())!;
      const y = tabs.y + tabs.height * 0.75;
      // The other tabs are drawn while the finger is on the glass, halfway through its swipe.
      const drawAll = async () => {
        while ((await drawnTabs(page)) < 3) await page.clock.runFor(1100);
      };
      await touchSwipe(page, { x: tabs.x + tabs.width * 0.2, y }, { dx: tabs.width * 0.6, durationMs: 120, midway: drawAll });
      await expect.poll(() => selectedTab(page)).toBe('الأذكار');
      await page.clock.resume();
      await whenStill(page);

      // A mouse drag turns the tab, the rest of the way glided. A finger that lands on the tabs
      // while they still glide takes them where they are: dragged back and let go, they go back.
      // A busy machine may bring the finger only once the glide is over, which tests nothing, so
      // the tabs record where they were as it landed, and the moves are made again until it landed
      // while they glided (short of the last tenth of the way, from which the drag back is too short).
      const cdp = await page.context().newCDPSession(page);
      let landing: Landing | undefined;
      for (let tries = 0; tries < 5 && !(landing?.gliding && landing.at < 0.9); tries++) {
        await selectTab(page, 0);
        await recordLanding(page);
        await page.mouse.move(tabs.x + tabs.width * 0.2, tabs.y + tabs.height / 2);
        await page.mouse.down();
        await page.mouse.move(tabs.x + tabs.width * 0.6, tabs.y + tabs.height / 2, { steps: 4 });
        await page.mouse.up();
        await fingerSwipe(cdp, { x: tabs.x + tabs.width * 0.6, y, dx: -tabs.width * 0.45, durationMs: 96, holdMs: 300 });
        await whenStill(page);
        landing = await page.evaluate(() => (window as Window & { landing?: Landing }).landing);
      }
      await cdp.detach();
      expect(landing?.gliding && landing.at < 0.9, `the finger never landed while the tabs glided: ${JSON.stringify(landing)}`).toBe(true);
      expect(await selectedTab(page)).toBe('الرئيسية');
      expect(await page.locator('.nv-tabs > [data-current]').getAttribute('data-pager-page')).toBe('0');
    } finally {
      await context.close();
    }
  });

  it('keeps a tab left before its turn to be drawn as it was', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      // The home frame's first moment, its clock held: only the main tab and the shelf's tiles are drawn.
      await holdClock(page);
      expect(await drawnTabs(page)).toBe(2);
      // What the main tab shows is marked, then the tabs are changed before any is drawn by its stage.
      await page.locator('.nv-tabs > [data-pager-page="0"] > *').first().evaluate((el) => el.setAttribute('data-marked', ''));
      for (const index of [2, 0]) {
        await page.locator('.nv-bar-item').nth(index).tap();
        await page.locator('.nv-bar-item').nth(index).and(page.locator('[aria-selected="true"]')).waitFor();
      }
      expect(await drawnTabs(page)).toBe(3);
      // The stages come: the shelf's banner comes with the shelf's, after the main tab's.
      expect(await page.locator('.nv-shelf .nv-banner').count()).toBe(0);
      await page.clock.resume();
      await page.locator('.nv-shelf .nv-banner').waitFor();
      expect(await page.locator('.nv-tabs > [data-pager-page="0"] [data-marked]').count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});

/**
 * Notes in the page what the home frame drawn ahead looked like while the splash was on screen
 * (its visibility, its shelf's tiles), and the drawn tiles at the moment the splash gave way to it.
 */
function recordHomeAhead() {
  const seen = { ahead: false, visibleAhead: false, tilesAhead: 0, tilesAsShown: -1 };
  (window as unknown as { homeAhead: typeof seen }).homeAhead = seen;
  const tiles = () => document.querySelectorAll('.nv-tabs .nv-book-tile').length;
  new MutationObserver(() => {
    const home = document.querySelector('.nv-azkar-home');
    if (!home) return;
    if (home.hasAttribute('data-behind') && document.querySelector('#root .nv-splash')) {
      seen.ahead = true;
      seen.visibleAhead ||= home.checkVisibility({ visibilityProperty: true });
      seen.tilesAhead = tiles();
    } else if (seen.tilesAsShown < 0) seen.tilesAsShown = tiles();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-behind'] });
}

describe('shell: the home frame drawn ahead', () => {
  it('is drawn under the splash, hidden, and appears with the shelf drawn as the splash goes', async () => {
    const { context, page } = await openApp(browser, { orientation: 'portrait', storage: prefsStorage({ is_first_time: 'false' }), beforeLoad: recordHomeAhead, clock: false });
    try {
      await waitForHome(page);
      const seen = await page.evaluate(() => (window as unknown as { homeAhead: Record<string, unknown> }).homeAhead);
      expect(seen).toEqual({ ahead: true, visibleAhead: false, tilesAhead: 3, tilesAsShown: 3 });
      // On screen, nothing of it is left hidden, and the shelf's tab brings its tiles, then its banner.
      expect(await page.locator('.nv-azkar-home').isVisible()).toBe(true);
      await selectTab(page, 1);
      await page.locator('.nv-book-tile[data-book="3"]').waitFor();
      await page.locator('.nv-shelf .nv-banner').waitFor();
    } finally {
      await context.close();
    }
  });
});
