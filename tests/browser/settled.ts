// Settled states that browser tests wait on instead of waiting a while: nothing moving and a sheet
// come to rest (shared with the benchmarks), frames drawn, a snack bar or a sheet gone.
import type { Page } from 'playwright-core';
import { holdCarousels, sheetSettled, whenStill } from '../../tools/lib/settled.mjs';

export { holdCarousels, sheetSettled, whenStill };

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 3000;

/** Runs the snack bar on screen, if any, to its end on the page's clock, and waits until it has gone. */
export async function snackBarGone(page: Page): Promise<void> {
  if ((await page.locator('.nv-snackbar').count()) > 0) await page.clock.fastForward(SNACK_BAR_MS);
  await page.locator('.nv-snackbar').waitFor({ state: 'detached' });
}

/** Waits until the page has drawn `count` more frames. */
export async function framesDrawn(page: Page, count: number): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/** The browser's back, as the system back: closes the top sheet and waits until it has gone. */
export async function closeTopSheet(page: Page): Promise<void> {
  const count = await page.locator('ion-modal.nv-sheet').count();
  await page.evaluate(() => history.back());
  await page.waitForFunction((left) => document.querySelectorAll('ion-modal.nv-sheet').length === left, count - 1);
}

/** Closes the sheets one by one until none is open. */
export async function closeSheets(page: Page): Promise<void> {
  while ((await page.locator('ion-modal.nv-sheet').count()) > 0) await closeTopSheet(page);
}
