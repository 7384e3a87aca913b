// Settled states that browser tests wait on instead of waiting a while: nothing moving, a sheet come
// to rest, a sheet gone.
import type { Page } from 'playwright-core';

/**
 * Waits until nothing on the page moves: no transition or entrance is running (endless ones
 * aside), and the overlays, routes and the drawer have kept their places for a few frames.
 */
export async function whenStill(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { fitStill?: number; fitMarks?: string };
    w.fitStill = 0;
    w.fitMarks = undefined;
  });
  await page.waitForFunction(
    () => {
      const w = window as unknown as { fitStill: number; fitMarks?: string };
      const hosts = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')];
      const roots: (Document | ShadowRoot)[] = [document, ...hosts.flatMap((h) => (h.shadowRoot ? [h.shadowRoot] : []))];
      const moving = roots.some((root) =>
        root.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
      );
      const marks = [...hosts, ...document.querySelectorAll('.nv-route, .nv-drawer-content')]
        .map((el) => {
          const r = (el.shadowRoot?.querySelector('.modal-wrapper, .popover-content, .alert-wrapper') ?? el).getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        })
        .join('|');
      w.fitStill = !moving && marks === w.fitMarks ? w.fitStill + 1 : 0;
      w.fitMarks = marks;
      return w.fitStill >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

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

/** Waits for `selector` in a sheet that has come to rest after rising (the last one that holds it). */
export async function sheetSettled(page: Page, selector: string): Promise<void> {
  await page.locator(`.nv-sheet-body[data-settled="true"] ${selector}`).last().waitFor();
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
