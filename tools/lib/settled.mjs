// Settled states of the app to wait on, for the browser tests, the benchmarks and the screen
// comparison alike: nothing moving on screen, a sheet come to rest after rising; and the carousels
// that advance by themselves held still while a screen is looked at.

/* global window, document -- the checks run in the page */

/**
 * Waits until nothing on the page moves: no transition or entrance is running (endless ones
 * aside), no pager is between pages, and the overlays, routes, the drawer and the pagers have kept
 * their places for a few frames.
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
        .concat([...document.querySelectorAll('[data-pager]')].map((pager) => String(pager.scrollLeft)))
        .join('|');
      // A snapping pager is at rest once the page it names as current lies where it is scrolled to.
      const pagerMoving = [...document.querySelectorAll('[data-pager]')].some((pager) => {
        const current = pager.querySelector(':scope > [data-current]');
        return pager.hasAttribute('data-dragging') || (current && Math.abs(current.getBoundingClientRect().left - pager.getBoundingClientRect().left) > 1);
      });
      window.fitStill = !moving && !pagerMoving && marks === window.fitMarks ? window.fitStill + 1 : 0;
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

/**
 * Stops (or starts again) the carousels that advance by themselves, so that nothing moves while a
 * screen is looked at.
 * @param {import('playwright-core').Page} page
 * @param {boolean} hold
 */
export async function holdCarousels(page, hold) {
  await page.evaluate((stop) => {
    for (const el of document.querySelectorAll('.swiper')) {
      const autoplay = el.swiper?.autoplay;
      if (autoplay?.running) {
        if (stop) autoplay.pause();
        else autoplay.resume();
      }
    }
  }, hold);
}
