import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openCategory, openHome, ORIENTATIONS, prefsKey, reloadHome, selectTab, shot, touchSwipe, VIEWPORTS, waitForHome, withTimeCreeping, type ConsoleLine } from './harness';
import { framesDrawn, holdCarousels, sheetSettled, SNACK_BAR_MS, whenStill } from './settled';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const snackBar = (page: Page) => page.locator('.nv-snackbar');
const sheetCount = (page: Page) => page.locator('ion-modal.nv-sheet').count();

async function openFavourites(page: Page): Promise<void> {
  await page.locator('.nv-heart').tap();
  await sheetSettled(page, '.nv-fav');
  await whenStill(page);
}

/** Sets a list's scroll position and waits until the list's scroll has ended and a frame has followed. */
async function scrollList(page: Page, selector: string, top: number): Promise<void> {
  await page.locator(selector).evaluate(
    (el, to) =>
      new Promise<void>((resolve) => {
        el.addEventListener('scrollend', () => requestAnimationFrame(() => resolve()), { once: true });
        el.scrollTop = to;
      }),
    top,
  );
}

/** How many times the favourites have been read from the database so far. */
const favouriteReads = (lines: ConsoleLine[]) => lines.filter((line) => line.text.startsWith('Retrieved azkar: ')).length;

/** Drags a favourite card sideways by `share` of its width. */
async function swipe(page: Page, card: ReturnType<Page['locator']>, share: number): Promise<void> {
  const box = (await card.boundingBox())!;
  // On the part of the card the list shows: a card scrolled half out of view is swiped there.
  const list = await page.locator('.nv-fav-list').boundingBox();
  const top = Math.max(box.y, list?.y ?? box.y);
  const y = top + Math.min((box.y + box.height - top) / 2, 40);
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + share * box.width, y, { steps: 10 });
  await page.mouse.up();
}

/** Notes in the page, on its clock, when a snack bar last came on screen. */
function recordSnackBarTime() {
  new MutationObserver(() => {
    const bar = document.querySelector('.nv-snackbar');
    const w = window as unknown as { snackBarShownAt?: number; shownBar?: Element | null };
    if (bar && bar !== w.shownBar) w.snackBarShownAt = Date.now();
    w.shownBar = bar;
  }).observe(document, { childList: true, subtree: true });
}

describe.each(ORIENTATIONS)('azkar library (%s)', (orientation) => {
  it('goes from the shelf to a category, keeps a favourite across reloads, and swipes it away', { timeout: 120_000 }, async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation });
    try {
      await selectTab(page, 1);
      await shot(page, `library-${orientation}-shelf`);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await sheetSettled(page, '.nv-hisn-list');
      await whenStill(page);
      const rows = page.locator('.nv-hisn-row');
      expect(await rows.count()).toBe(133);
      expect(await rows.first().textContent()).toBe('أذكار الصباح');
      expect(await rows.last().textContent()).toBe('من أنواع الخير والآداب الجامعة');
      await shot(page, `library-${orientation}-book`);

      // The list keeps its place when the book page is closed and opened again.
      await scrollList(page, '.nv-hisn-list', 2500);
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await page.locator('.nv-hisn-list').waitFor();
      await expect.poll(() => page.locator('.nv-hisn-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(2400);

      await openCategory(page, 'التشهد');
      const cards = page.locator('.nv-reading .nv-zekr-card');
      expect(await cards.count()).toBe(1);
      await shot(page, `library-${orientation}-reading`);
      const zekr = await cards.first().locator('.nv-zekr-text').textContent();
      await cards.first().locator('[data-action="add"]').tap();
      await expect.poll(() => snackBar(page).textContent()).toBe('تم إضافة الذكر إلى المفضلة');

      // Back twice: the reading screen, then the book page.
      await page.goBack();
      await expect.poll(() => sheetCount(page)).toBe(1);
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await openFavourites(page);
      const favourites = page.locator('.nv-fav .nv-zekr-card');
      await expect.poll(() => favourites.count()).toBe(1);
      expect(await favourites.first().locator('.nv-zekr-text').textContent()).toBe(zekr);
      await shot(page, `library-${orientation}-favourites`);

      await reloadHome(page);
      await openFavourites(page);
      await expect.poll(() => favourites.count()).toBe(1);

      // Let go too early: it slides back and stays.
      await swipe(page, page.locator('.nv-fav .nv-swipe').first(), 0.15);
      await page.locator('.nv-fav .nv-swipe[data-phase="settling"]').waitFor();
      await whenStill(page);
      expect(await favourites.count()).toBe(1);
      await swipe(page, page.locator('.nv-fav .nv-swipe').first(), orientation === 'portrait' ? -0.6 : 0.6);
      await expect.poll(() => snackBar(page).textContent()).toBe('تم حذف الذكر من المفضلة!');
      await expect.poll(() => favourites.count()).toBe(0);
      await reloadHome(page);
      await openFavourites(page);
      await page.locator('.nv-fav-empty').waitFor();
      expect(await favourites.count()).toBe(0);
      expect(await page.locator('.nv-fav-empty').textContent()).toBe('لا توجد أذكار في المفضلة بعد. أضف الذكر بزر المفضلة في بطاقته.');
      expect(await page.locator('.nv-fav .nv-lottie').count()).toBe(0);
      expect(consoleLines.filter((l) => l.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('copies the exact text of an entry without description, confirms for 3 seconds at the top, and lays out 24 cards', async () => {
    const { context, page } = await openHome(browser, {
      orientation,
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
      beforeLoad: recordSnackBarTime,
    });
    try {
      await openCategory(page, 'أذكار الصباح');
      const cards = page.locator('.nv-reading .nv-zekr-card');
      expect(await cards.count()).toBe(24);
      // The first has a description box; one without has none.
      expect(await cards.first().locator('.nv-note').count()).toBe(2);
      expect(await page.locator('.nv-reading .nv-count-text').first().textContent()).toBe('1');
      await page.goBack();
      await expect.poll(() => sheetCount(page)).toBe(1);
      await page.locator('.nv-hisn-row', { hasText: /^التشهد$/ }).tap();
      await sheetSettled(page, '.nv-reading .nv-zekr-card');
      await whenStill(page);
      await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="copy"]').tap();
      await expect.poll(() => snackBar(page).textContent()).toBe('تم نسخ الذكر');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const zekr = await page.locator('.nv-reading .nv-zekr-text').first().textContent();
      expect(copied).toBe(`التشهد\n\n${zekr}\n\n| . | (التكرار: 1)`);
      const bar = (await snackBar(page).boundingBox())!;
      expect(bar.y).toBeLessThan(20);
      expect(bar.width).toBeGreaterThan(VIEWPORTS[orientation].width * 0.8);
      await shot(page, `library-${orientation}-copied`);
      // On the page's clock, from the moment the bar came: still there at 2.7 seconds, gone by 3.2.
      const shownAt = await page.evaluate(() => (window as unknown as { snackBarShownAt: number }).snackBarShownAt);
      await page.clock.pauseAt(shownAt + SNACK_BAR_MS - 300);
      try {
        expect(await snackBar(page).count()).toBe(1);
        await page.clock.runFor(500);
        await expect.poll(() => snackBar(page).count()).toBe(0);
      } finally {
        await page.clock.resume();
      }
    } finally {
      await context.close();
    }
  });
});

describe('favourites when the database cannot be opened', () => {
  it('shows "Error occurred" and the failure message in a second window, and recovers once the first is gone', async () => {
    const first = await openHome(browser, { orientation: 'portrait' });
    try {
      await openFavourites(first.page);
      // A second window of the app: the first holds the database files.
      const second = await first.context.newPage();
      await second.goto(baseUrl());
      await waitForHome(second);
      await openFavourites(second);
      // The database engine gives up on the held files only after its own attempts, which take seconds.
      await expect.poll(() => second.locator('.nv-fav-error').textContent(), { timeout: 30_000 }).toBe('Error occurred');
      await shot(second, 'library-portrait-favourites-error');
      await second.goBack();
      await expect.poll(() => second.locator('ion-modal.nv-sheet').count()).toBe(0);
      await openCategory(second, 'التشهد');
      await second.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="add"]').tap();
      await expect.poll(() => second.locator('.nv-snackbar').textContent()).toBe('تعذّر حفظ الذكر في المفضلة');

      await first.page.close();
      await reloadHome(second);
      await openCategory(second, 'التشهد');
      await second.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="add"]').tap();
      await expect.poll(() => second.locator('.nv-snackbar').textContent()).toBe('تم إضافة الذكر إلى المفضلة');
    } finally {
      await first.context.close();
    }
  });
});

/** Rising entrances running in `scope` now. */
const rising = (page: Page, scope: string) =>
  page.evaluate((selector) => document.getAnimations().filter((a) => (a as CSSAnimation).animationName === 'nv-rise' && (a.effect as KeyframeEffect | null)?.target?.closest(selector) && a.playState === 'running').length, scope);

/** Marks the cards now shown, to tell later whether they are still the same elements. */
const markCards = (page: Page) => page.locator('.nv-fav .nv-fav-item').evaluateAll((items) => items.forEach((item, i) => item.setAttribute('data-seen', String(i))));

describe('the favourites list', () => {
  it('lets its cards enter once: an add or a delete afterwards reloads the list without them leaving and rising again', async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'portrait' });
    /** Waits for the next read of the favourites after `reads` of them, and for two frames drawn after it. */
    const reloaded = async (reads: number) => {
      await expect.poll(() => favouriteReads(consoleLines)).toBeGreaterThan(reads);
      await framesDrawn(page, 2);
    };
    try {
      for (const category of ['التشهد', 'أذكار الصباح', 'أذكار المساء']) {
        await openCategory(page, category);
        await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="add"]').tap();
        await expect.poll(() => snackBar(page).textContent()).toBe('تم إضافة الذكر إلى المفضلة');
        await page.goBack();
        await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(1);
      }
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await page.locator('.nv-heart').tap();
      const items = page.locator('.nv-fav .nv-fav-item');
      await expect.poll(() => items.count()).toBe(3);
      expect(await items.evaluateAll((list) => list.map((item) => item.getAttribute('data-entering')))).toEqual(['true', 'true', 'true']);
      await expect.poll(() => rising(page, '.nv-fav')).toBe(0);
      await markCards(page);

      // "Add" on a card that is stored already: a reload, the same three cards, none rising.
      let reads = favouriteReads(consoleLines);
      await items.first().locator('[data-action="add"]').tap();
      await expect.poll(() => snackBar(page).textContent()).toBe('هذا الذكر موجود في المفضلة');
      await reloaded(reads);
      expect(await rising(page, '.nv-fav')).toBe(0);
      expect(await page.locator('.nv-fav .nv-fav-item[data-seen]').count()).toBe(3);
      expect(await page.locator('.nv-fav .nv-lottie').count()).toBe(0);

      // A delete: the two others stay where they were, without rising.
      reads = favouriteReads(consoleLines);
      await swipe(page, page.locator('.nv-fav .nv-swipe').first(), -0.6);
      await expect.poll(() => snackBar(page).textContent()).toBe('تم حذف الذكر من المفضلة!');
      await expect.poll(() => items.count()).toBe(2);
      await reloaded(reads);
      expect(await rising(page, '.nv-fav')).toBe(0);
      expect(await page.locator('.nv-fav .nv-fav-item[data-seen]').count()).toBe(2);

      // The delete control does what the swipe does: the card slides off and its row goes.
      // Its half a second of sliding and closing is held, so that a busy machine does not let it pass
      // before the background is looked for.
      await withTimeCreeping(page, async () => {
        await items.first().getByRole('button', { name: 'حذف', exact: true }).tap();
        await page.locator('.nv-fav .nv-delete-background').waitFor();
      });
      await expect.poll(() => items.count()).toBe(1);
      await expect.poll(() => snackBar(page).textContent()).toBe('تم حذف الذكر من المفضلة!');
      expect(await page.locator('.nv-fav .nv-fav-item[data-seen]').count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('says that it is empty, in the language of the interface, instead of an endless loading picture', async () => {
    const texts = {
      ar: 'لا توجد أذكار في المفضلة بعد. أضف الذكر بزر المفضلة في بطاقته.',
      en: 'No favourites yet. Add a Zekr with the favourites button of its card.',
      es: 'Aún no hay favoritos. Añade un Zekr con el botón de favoritos de su tarjeta.',
    };
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      for (const [lang, text] of Object.entries(texts)) {
        // The next start, in another language.
        await page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: prefsKey('lang'), value: lang });
        await reloadHome(page);
        await openFavourites(page);
        await expect.poll(() => page.locator('.nv-fav-empty').textContent()).toBe(text);
        expect(await page.locator('.nv-fav .nv-lottie').count()).toBe(0);
      }
    } finally {
      await context.close();
    }
  });
});

describe('the reading screen', () => {
  it('shows a long category title whole, on two lines, above the cards', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      for (const name of ['الدعاء حينما يقع ما لا يرضاه أو غلب على أمره', 'فضل التسبيح والتحميد، والتهليل، والتكبير', 'التشهد']) {
        await openCategory(page, name);
        const title = page.locator('.nv-reading .nv-reading-title');
        const shown = await title.evaluate((el) => {
          const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
          return { lines: Math.round(el.getBoundingClientRect().height / lineHeight), cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1, text: el.textContent };
        });
        expect(shown, name).toEqual({ lines: name === 'التشهد' ? 1 : 2, cut: false, text: name });
        const banner = (await page.locator('.nv-reading-banner').boundingBox())!;
        const cards = (await page.locator('.nv-reading-cards').boundingBox())!;
        expect(banner.y + banner.height, name).toBeLessThanOrEqual(cards.y + 1);
        if (name !== 'التشهد') await shot(page, 'reading-long-title');
        await page.goBack();
        await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(1);
      }
    } finally {
      await context.close();
    }
  });
});

describe('the category list', () => {
  it("gives a row's ink ripple a box only once the row has been pressed, so that the long list holds none for every touch", async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      const ripples = () =>
        page.locator('.nv-hisn-row').evaluateAll((rows) =>
          rows.flatMap((row, index) => {
            const ripple = row.querySelector('ion-ripple-effect');
            return ripple && getComputedStyle(ripple).display !== 'none' ? [index] : [];
          }),
        );
      await selectTab(page, 1);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await sheetSettled(page, '.nv-hisn-list');
      expect(await page.locator('.nv-hisn-row').count()).toBeGreaterThan(100);
      expect(await ripples()).toEqual([]);
      await openCategory(page, 'التشهد');
      const pressed = await page.locator('.nv-hisn-row').evaluateAll((rows) => rows.findIndex((row) => row.querySelector('.nv-hisn-name')?.textContent?.trim() === 'التشهد'));
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(1);
      expect(await ripples()).toEqual([pressed]);
    } finally {
      await context.close();
    }
  });

  it('keeps the scroll events of a fling to itself, with none for the listeners above it, and keeps its place as the fling ends', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      await selectTab(page, 1);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await sheetSettled(page, '.nv-hisn-list');
      await whenStill(page);
      // What React's root and the page would hear of the list's scrolling, and when it ends.
      await page.evaluate(() => {
        const heard = { root: 0, document: 0, ended: 0 };
        (window as unknown as { heard: typeof heard }).heard = heard;
        const fromList = (event: Event) => event.target instanceof Element && event.target.matches('.nv-hisn-list');
        document.getElementById('root')!.addEventListener('scroll', (event) => void (fromList(event) && heard.root++), { capture: true });
        document.addEventListener('scroll', (event) => void (fromList(event) && heard.document++), { capture: true });
        document.addEventListener('scrollend', (event) => void (fromList(event) && heard.ended++), { capture: true });
      });
      const box = (await page.locator('.nv-hisn-list').boundingBox())!;
      await touchSwipe(page, { x: box.x + box.width / 2, y: box.y + box.height - 20 }, { dy: -Math.min(200, box.height - 40), durationMs: 120 });
      const heard = () => page.evaluate(() => (window as unknown as { heard: { root: number; document: number; ended: number } }).heard);
      await expect.poll(async () => (await heard()).ended).toBeGreaterThan(0);
      const top = await page.locator('.nv-hisn-list').evaluate((el) => el.scrollTop);
      expect(top).toBeGreaterThan(100);
      expect(await heard()).toMatchObject({ root: 0, document: 0 });

      // The place it came to rest at is the one it opens at again.
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await sheetSettled(page, '.nv-hisn-list');
      await expect.poll(() => page.locator('.nv-hisn-list').evaluate((el) => el.scrollTop)).toBe(top);
    } finally {
      await context.close();
    }
  });
});

const BANNER_ADVANCE_MS = 7000;

describe('the shelf banner', () => {
  /** The scale of the banner's page at rest and of its neighbours, and the book each shows. */
  const centreAndNeighbours = (page: Page) =>
    page.locator('.nv-book-banner').evaluate((pager) => {
      const pages = [...pager.children] as HTMLElement[];
      const at = pages.findIndex((p) => p.hasAttribute('data-current'));
      const scale = (p: HTMLElement | undefined) => (p ? Number(new DOMMatrix(getComputedStyle(p.querySelector('.nv-banner-page')!).transform).a.toFixed(2)) : undefined);
      return { books: [at - 1, at, at + 1].map((i) => pages[i]?.dataset.book), scales: [scale(pages[at - 1]), scale(pages[at]), scale(pages[at + 1])] };
    });
  const current = (page: Page) => page.locator('.nv-book-banner > [data-current]').getAttribute('data-book');

  it('draws its centre page larger than its neighbours (0.7 of it), the scale following the move, and advances every 7 seconds, endlessly', { timeout: 60_000 }, async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      await selectTab(page, 1);
      // Its neighbours and its copies for the endless loop are drawn soon after it (a move past
      // either end shows a book).
      await expect.poll(() => page.locator('.nv-book-banner > * > .nv-banner-page').count()).toBe(9);
      // Right to left: the next book on the left, the one before on the right; only the centre reached.
      expect(await centreAndNeighbours(page)).toEqual({ books: ['2', '1', '3'], scales: [0.7, 1, 0.7] });
      expect(await page.locator('.nv-book-banner > :not([inert])').count()).toBe(1);
      const middle = (await page.locator('.nv-book-banner > [data-current]').boundingBox())!;
      const neighbour = (await page.locator('.nv-book-banner > [data-current] + *').boundingBox())!;
      const banner = (await page.locator('.nv-book-banner').boundingBox())!;
      // 1.25 pages in view: the centre page 0.8 of the banner's width, in its middle.
      expect(middle.width / banner.width).toBeCloseTo(0.8, 2);
      expect(middle.x + middle.width / 2).toBeCloseTo(banner.x + banner.width / 2, 0);
      expect(neighbour.x).toBeCloseTo(middle.x + middle.width, 0);

      // Four changes of page: the time between them is the advance period, and the pages come round
      // to the first book again. The page's clock is moved on to the first change; the others come in
      // their own time. Meanwhile the scales of the page left and of the page come are watched.
      const watched = page.evaluate(
        () =>
          new Promise<{ times: number[]; books: string[]; between: number[] }>((resolve) => {
            const pager = document.querySelector('.nv-book-banner')!;
            const times: number[] = [];
            const books: string[] = [];
            const between: number[] = [];
            let last = pager.querySelector(':scope > [data-current]')?.getAttribute('data-book');
            const watch = () => {
              const at = pager.querySelector<HTMLElement>(':scope > [data-current]');
              const now = at?.getAttribute('data-book');
              if (pager.hasAttribute('data-gliding') && at?.previousElementSibling) {
                const scale = new DOMMatrix(getComputedStyle(at.previousElementSibling.querySelector('.nv-banner-page')!).transform).a;
                if (scale > 0.72 && scale < 0.98) between.push(scale);
              }
              if (now !== last) {
                times.push(performance.now());
                books.push(now!);
                last = now;
              }
              if (times.length === 4) resolve({ times, books, between });
              else requestAnimationFrame(watch);
            };
            requestAnimationFrame(watch);
          }),
      );
      await page.clock.fastForward(BANNER_ADVANCE_MS);
      const { times, books, between } = await watched;
      expect(books).toEqual(['2', '3', '1', '2']);
      for (let i = 1; i < times.length; i++) {
        expect(times[i]! - times[i - 1]!).toBeGreaterThan(6800);
        expect(times[i]! - times[i - 1]!).toBeLessThan(7300);
      }
      expect(between.length).toBeGreaterThan(2);
      await whenStill(page);
      expect(await centreAndNeighbours(page)).toEqual({ books: ['3', '2', '1'], scales: [0.7, 1, 0.7] });
    } finally {
      await context.close();
    }
  });

  it('under a sheet keeps its scales without the animations that follow its move, and is not watched on screen; both come back once the sheet has gone, on the timelines the pages had', async () => {
    const { context, page } = await openHome(browser, {
      orientation: 'portrait',
      // Counts, by class, the elements that intersection observers watch.
      beforeLoad: () => {
        const Native = window.IntersectionObserver;
        const watched = new Map<Element, number>();
        (window as unknown as { watchedBanners: () => number }).watchedBanners = () => [...watched].filter(([el, n]) => n > 0 && el.classList.contains('nv-banner')).length;
        window.IntersectionObserver = class extends Native {
          private readonly targets = new Set<Element>();
          override observe(target: Element) {
            if (!this.targets.has(target)) watched.set(target, (watched.get(target) ?? 0) + 1);
            this.targets.add(target);
            super.observe(target);
          }
          override disconnect() {
            for (const target of this.targets) watched.set(target, watched.get(target)! - 1);
            this.targets.clear();
            super.disconnect();
          }
        };
      },
    });
    try {
      // The pages' animations driven by the banner's scrolling (the browser brings each up to date in every frame).
      const followingTheMove = () =>
        page.locator('.nv-book-banner').evaluate((pager) => pager.getAnimations({ subtree: true }).filter((a) => a.timeline?.constructor.name === 'ViewTimeline').length);
      const watched = () => page.evaluate(() => (window as unknown as { watchedBanners: () => number }).watchedBanners());
      // Whether those animations follow the timelines kept from the first look: a timeline the
      // browser drops lives on, brought up to date in every frame, until its next full collection.
      const timelines = (keep: boolean) =>
        page.locator('.nv-book-banner').evaluate((pager, keep) => {
          const kept = window as unknown as { bannerTimelines?: Set<AnimationTimeline | null> };
          const now = pager.getAnimations({ subtree: true }).map((a) => a.timeline);
          if (keep) kept.bannerTimelines = new Set(now);
          return now.filter((timeline) => kept.bannerTimelines?.has(timeline)).length;
        }, keep);
      await selectTab(page, 1);
      await expect.poll(() => page.locator('.nv-book-banner > * > .nv-banner-page').count()).toBe(9);
      await whenStill(page);
      expect(await followingTheMove()).toBe(9);
      expect(await timelines(true)).toBe(9);
      expect(await watched()).toBe(1);
      const open = await centreAndNeighbours(page);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await sheetSettled(page, '.nv-hisn-list');
      await whenStill(page);
      expect(await followingTheMove()).toBe(0);
      expect(await watched()).toBe(0);
      expect(await centreAndNeighbours(page)).toEqual(open);
      await page.goBack();
      await expect.poll(() => sheetCount(page)).toBe(0);
      await expect.poll(followingTheMove).toBe(9);
      expect(await timelines(false)).toBe(9);
      expect(await watched()).toBe(1);
      expect(await centreAndNeighbours(page)).toEqual(open);
      // In front of the user again, it advances again.
      await page.clock.fastForward(BANNER_ADVANCE_MS);
      await expect.poll(() => current(page)).not.toBe(open.books[1]);
    } finally {
      await context.close();
    }
  });

  it('draws its page at rest first, already in the middle and marked, then its neighbours, then its copies, each in a later moment', async () => {
    const { context, page } = await openHome(browser, {
      orientation: 'portrait',
      // In every frame from the start: how many of the banner's pages are drawn, which book is at
      // rest and whether it is drawn, and how far its middle lies from the banner's.
      beforeLoad: () => {
        type Drawing = { drawn: number; book: string | undefined; atRestDrawn: boolean; offMiddle: number };
        const drawings: Drawing[] = [];
        (window as unknown as { bannerDrawings: Drawing[] }).bannerDrawings = drawings;
        const look = () => {
          const pager = document.querySelector('.nv-book-banner');
          const drawn = pager?.querySelectorAll(':scope > * > .nv-banner-page').length ?? 0;
          if (pager && drawn !== (drawings.at(-1)?.drawn ?? 0)) {
            const atRest = pager.querySelector(':scope > [data-current]');
            const box = pager.getBoundingClientRect();
            const at = atRest?.getBoundingClientRect();
            const offMiddle = at ? Math.abs(at.left + at.width / 2 - (box.left + box.width / 2)) : Infinity;
            drawings.push({ drawn, book: atRest?.getAttribute('data-book') ?? undefined, atRestDrawn: atRest?.querySelector('.nv-banner-page') != null, offMiddle });
          }
          if (drawn < 9) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
        // Marks (inert, data-current) written on pages already in the banner.
        const marks = { written: 0 };
        (window as unknown as { bannerMarks: typeof marks }).bannerMarks = marks;
        new MutationObserver((records) => {
          marks.written += records.filter((record) => (record.target as Element).parentElement?.matches('.nv-book-banner')).length;
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['inert', 'data-current'] });
      },
    });
    try {
      await selectTab(page, 1);
      const seen = () => page.evaluate(() => (window as unknown as { bannerDrawings: { drawn: number; book: string; atRestDrawn: boolean; offMiddle: number }[] }).bannerDrawings);
      await expect.poll(async () => (await seen()).at(-1)?.drawn).toBe(9);
      const drawings = await seen();
      // One page, then one more either side twice, then the rest; the first book at rest in the
      // banner's middle from its first frame on (no frame of the scroller's first pages).
      expect(drawings.map((drawing) => drawing.drawn)).toEqual([1, 3, 5, 9]);
      for (const drawing of drawings) {
        expect(drawing).toMatchObject({ book: '1', atRestDrawn: true });
        expect(drawing.offMiddle).toBeLessThan(1);
      }
      // Its pages come with their marks: no stage writes them again.
      expect(await page.evaluate(() => (window as unknown as { bannerMarks: { written: number } }).bannerMarks.written)).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('holds no touch back (no touch listener of its own on the page), under a sheet or not, and a finger on it moves it, not the tabs', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      // Touch listeners of the document that may hold a touch back: every scroll of the page waits for them.
      const holdingListeners = async () => {
        const cdp = await context.newCDPSession(page);
        try {
          const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
          const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
          return listeners.filter((listener) => /^touch(start|move)$/.test(listener.type) && !listener.passive).length;
        } finally {
          await cdp.detach();
        }
      };
      await selectTab(page, 1);
      await page.locator('.nv-book-banner > [data-current]').waitFor();
      expect(await holdingListeners()).toBe(0);
      await page.locator('.nv-book-tile[data-book="2"]').tap();
      await page.locator('.nv-hisn-list').waitFor();
      expect(await holdingListeners()).toBe(0);
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      // Back to the book before (a finger from right to left), where its own advance never goes,
      // and on round the books; its advance held meanwhile, so that only the finger moves it.
      await holdCarousels(page, true);
      await whenStill(page);
      const before = Number(await current(page));
      const banner = (await page.locator('.nv-book-banner').boundingBox())!;
      const swipeBack = () => touchSwipe(page, { x: banner.x + banner.width * 0.8, y: banner.y + banner.height / 2 }, { dx: -banner.width * 0.6, durationMs: 200 });
      await swipeBack();
      await expect.poll(() => current(page)).toBe(String(((before + 1) % 3) + 1));
      await whenStill(page);
      await swipeBack();
      await expect.poll(() => current(page)).toBe(String(((before + 0) % 3) + 1));
      await whenStill(page);
      expect((await centreAndNeighbours(page)).scales).toEqual([0.7, 1, 0.7]);
      expect(await page.locator('.nv-bar-item[aria-selected="true"]').count()).toBe(1);
      expect(await page.locator('.nv-bar-item').nth(1).getAttribute('aria-selected')).toBe('true');
    } finally {
      await context.close();
    }
  });
});
