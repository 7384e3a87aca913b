/*
 * Checks that the browser's back closes one layer at a time: a screen over the drawer before the
 * drawer, and the font size panel before the reading screen. Each test starts at the home frame,
 * opens layers, steps back and looks at what is left. Because back only starts the move, every
 * step is followed by a wait before the state is read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openCategory, openDrawer, openHome } from './harness';
import { whenStill } from './settled';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * history.back() returns before the move has happened, so callers must wait for its effect.
 */
const back = (page: Page) => page.evaluate(() => history.back());
const sheets = (page: Page) => page.locator('ion-modal.nv-sheet').count();
const drawerOpen = (page: Page) => page.locator('.nv-drawer').getAttribute('data-open');

describe("the browser's back", () => {
  it('closes an open drawer and stays in the app; a screen pushed from the drawer goes first', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      // Kept to compare later: opening and closing the drawer must leave the address as it was.
      const url = page.url();
      await openDrawer(page);
      expect(await drawerOpen(page)).toBe('true');
      await back(page);
      await expect.poll(() => drawerOpen(page)).toBe('false');
      await whenStill(page);
      expect(page.url()).toBe(url);
      expect(await page.locator('.nv-azkar-home').count()).toBe(1);

      // Drawer, then the about screen over it: back closes the screen, then the drawer.
      await openDrawer(page);
      await page.getByTestId('link-about').tap();
      await page.getByTestId('about-app').waitFor();
      await back(page);
      await page.getByTestId('about-app').waitFor({ state: 'detached' });
      expect(await drawerOpen(page)).toBe('true');
      await back(page);
      await expect.poll(() => drawerOpen(page)).toBe('false');
      expect(page.url()).toBe(url);
    } finally {
      await context.close();
    }
  });

  it('closes the open font size panel only, and then the reading screen', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      await openCategory(page, 'التشهد');
      // Two sheets: the category list and the reading screen over it.
      expect(await sheets(page)).toBe(2);
      const panel = page.locator('ion-popover.nv-font-size-panel');
      await page.locator('.nv-reading .nv-font-size-button').tap();
      await panel.locator('ion-range').waitFor();
      await back(page);
      await panel.waitFor({ state: 'hidden' });
      // Waiting for stillness gives a sheet closed by mistake time to go; counted at once, it
      // might still be there.
      await whenStill(page);
      expect(await sheets(page)).toBe(2);
      expect(await page.locator('.nv-reading').isVisible()).toBe(true);
      await back(page);
      await expect.poll(() => sheets(page)).toBe(1);
      expect(await page.locator('.nv-hisn-list').isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });
});
