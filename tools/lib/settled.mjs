// Settled states of the app to wait on, for the browser tests, the benchmarks and the screen
// comparison alike: nothing moving on screen, a sheet come to rest after rising; and the carousels
// that advance by themselves held still while a screen is looked at.

/* global window, document, DocumentTimeline, FocusEvent -- the checks run in the page */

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
        // An animation driven by a scroll position (a banner page's scale) moves only with its scroller.
        root.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity && a.timeline instanceof DocumentTimeline),
      );
      const marks = [...hosts, ...document.querySelectorAll('.nv-route, .nv-drawer-content')]
        .map((el) => {
          const r = (el.shadowRoot?.querySelector('.modal-wrapper, .popover-content, .alert-wrapper') ?? el).getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        })
        .concat([...document.querySelectorAll('[data-pager]')].map((pager) => String(pager.scrollLeft)))
        .join('|');
      // A snapping pager is at rest once the page it names as current lies where it is scrolled to:
      // in its middle (a page as wide as the pager then fills it).
      const middle = (r) => r.left + r.width / 2;
      const pagerMoving = [...document.querySelectorAll('[data-pager]')].some((pager) => {
        const current = pager.querySelector(':scope > [data-current]');
        return (
          pager.hasAttribute('data-dragging') ||
          pager.hasAttribute('data-gliding') ||
          (current && Math.abs(middle(current.getBoundingClientRect()) - middle(pager.getBoundingClientRect())) > 1)
        );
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
  // The shelf banner holds its advance while the keyboard is on it: it is told so as a focus
  // would, without moving the focus (which would draw a focus ring in the shot).
  await page.evaluate((stop) => {
    for (const el of document.querySelectorAll('.nv-banner')) {
      el.dispatchEvent(stop ? new FocusEvent('focusin', { bubbles: true }) : new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    }
  }, hold);
}
