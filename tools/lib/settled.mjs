// Settled states of the app to wait on, for the browser tests and the benchmarks alike: nothing
// moving on screen, a sheet come to rest after rising.

/* global window, document -- the checks run in the page */

/**
 * Waits until nothing on the page moves: no transition or entrance is running (endless ones
 * aside), and the overlays, routes and the drawer have kept their places for a few frames.
 * @param {import('playwright-core').Page} page
 */
export async function whenStill(page) {
  await page.evaluate(() => {
    window.fitStill = 0;
    window.fitMarks = undefined;
  });
  await page.waitForFunction(
    () => {
      const hosts = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')];
      const roots = [document, ...hosts.flatMap((h) => (h.shadowRoot ? [h.shadowRoot] : []))];
      const moving = roots.some((root) =>
        root.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
      );
      const marks = [...hosts, ...document.querySelectorAll('.nv-route, .nv-drawer-content')]
        .map((el) => {
          const r = (el.shadowRoot?.querySelector('.modal-wrapper, .popover-content, .alert-wrapper') ?? el).getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        })
        .join('|');
      window.fitStill = !moving && marks === window.fitMarks ? window.fitStill + 1 : 0;
      window.fitMarks = marks;
      return window.fitStill >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Waits for `selector` in a sheet that has come to rest after rising (the last one that holds it).
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
export async function sheetSettled(page, selector) {
  await page.locator(`.nv-sheet-body[data-settled="true"] ${selector}`).last().waitFor();
}
