/*
 * Drives the app in a real browser through its settings drawer and checks three things: what the
 * screens show, what is kept in the stored preferences, and what is asked of the device. One
 * browser and one temporary directory serve the whole suite, while each scenario opens its own
 * context and closes it in a finally block, so no stored choice leaks into the next. The sheet and
 * drawer helpers return only once the interface has changed, which lets scenarios chain them.
 * Device requests are seen through fakes put on the page's navigator, whose records are read back
 * from window.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openCategory, openDrawer, openHome, prefsStorage, readPrefs, reloadHome, selectTab, shot } from './harness';

// The choices of the settings drawer beyond theme and language, used as a person would: the
// repetition counter, the screen kept on, the Hijri date moved, the theme that follows the system,
// and the favourites carried to a file and back.

let browser: Browser;
/**
 * Directory for the files that the import scenario writes and then hands to the file chooser; set
 * once before the tests run.
 */
let files: string;
beforeAll(async () => {
  browser = await launchBrowser();
  // mkdtemp adds random characters to the prefix, so parallel or repeated runs never share a
  // directory.
  files = await mkdtemp(join(tmpdir(), 'nurova-choices-'));
});
// The optional call matters when the launch itself failed: browser is then still undefined, and
// the launch error should not be joined by a second one from here.
afterAll(async () => {
  await browser?.close();
});

/**
 * The preference keys these options write. The first scenario expects none of them to exist until
 * an option is touched, so a default that gets stored on start would fail there.
 */
const NEW_KEYS = ['repetition_counter', 'repetition_progress', 'keep_screen_on', 'hijri_adjustment', 'follow_system_theme'];
const snackBar = (page: Page) => page.locator('.nv-snackbar');
const cards = (page: Page) => page.locator('.nv-reading .nv-zekr-card');
/**
 * Counts entries that are complete, not single repetitions: after one entry said once and another
 * said three times it reads 2 / 24.
 */
const progress = (page: Page) => page.locator('.nv-reading .nv-counter-progress').first();

/** Records what the page asks of the vibrator and of the screen wake lock. */
function instrument(): void {
  // Both arrays are reachable through window and through the closures below, so whatever the fakes
  // push is visible to a later evaluate in the same page.
  const calls: unknown[] = [];
  const locks: { released: boolean }[] = [];
  Object.assign(window, { nvVibrations: calls, nvLocks: locks });
  // An own property on navigator shadows the one inherited from its prototype. The comma
  // expression records the pattern and then returns true, the answer the real call gives for an
  // accepted pattern.
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern: unknown) => (calls.push(pattern), true) });
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      // Each request adds a new lock and none is ever removed, so the list is a history: its
      // length is the number of requests, and its entries stay in the order they were made.
      request: async () => {
        const lock = {
          released: false,
          // Only flips the flag; no release event is fired, unlike with a real wake lock.
          release: async () => {
            lock.released = true;
          },
        };
        locks.push(lock);
        return lock;
      },
    },
  });
}

const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { nvVibrations: unknown[] }).nvVibrations);
/**
 * One boolean per request, oldest first: false is a lock still held, true one let go. [true,
 * false] therefore means the first was lost and a second was taken.
 */
const locks = (page: Page) => page.evaluate(() => (window as unknown as { nvLocks: { released: boolean }[] }).nvLocks.map((lock) => lock.released));

/** Closes the top sheet with the browser's back, as the system back does. */
async function closeTopSheet(page: Page): Promise<void> {
  // Counted before going back, because the wait below is relative to it. Two calls in a row rely
  // on that wait: without it the second could count a sheet that is still closing.
  const count = await page.locator('ion-modal.nv-sheet').count();
  await page.goBack();
  await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(count - 1);
}

async function closeDrawer(page: Page): Promise<void> {
  // viewportSize is null for a context without a fixed viewport; the assertion relies on the
  // harness setting one.
  const viewport = page.viewportSize()!;
  // Clicks close to the right edge, 80 px above the bottom, and then waits for the drawer to
  // report itself closed, so that the next tap does not meet an open drawer.
  await page.mouse.click(viewport.width - 10, viewport.height - 80);
  await expect.poll(() => page.locator('.nv-drawer').getAttribute('data-open')).toBe('false');
}

/**
 * Flips the option, whatever its state: a second call with the same id switches it off again, as
 * the counter scenario does at its end.
 */
async function toggle(page: Page, testId: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(testId).tap();
  await closeDrawer(page);
}

describe('the choices of the settings drawer', () => {
  it('leave the app as it was until the user changes them: all off, nothing stored, no counting', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', contextOptions: { colorScheme: 'dark' }, beforeLoad: instrument });
    try {
      // Kept to compare at the end, which shows that opening the drawer and reading a category
      // leave the date alone.
      const date = await page.locator('.nv-hijri-date').textContent();
      await openDrawer(page);
      for (const id of ['option-counter', 'option-screen-on']) {
        expect(await page.getByTestId(id).getAttribute('role')).toBe('switch');
        expect(await page.getByTestId(id).getAttribute('aria-checked')).toBe('false');
      }
      expect(await page.getByTestId('hijri-days').textContent()).toBe('٠');
      // The system prefers dark; the default theme is still green, and its row the one selected.
      expect(await page.getByTestId('theme-green').getAttribute('aria-checked')).toBe('true');
      expect(await page.getByTestId('theme-system').getAttribute('aria-checked')).toBe('false');
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('green');
      await closeDrawer(page);

      await openCategory(page, 'أذكار الصباح');
      const first = cards(page).first();
      // Without counting a card is no keyboard stop and its badge is a plain image with the
      // number; the tap and the Enter that follow must change neither.
      expect(await first.getAttribute('tabindex')).toBeNull();
      expect(await page.locator('.nv-reading .nv-counter-header').count()).toBe(0);
      await first.locator('.nv-zekr-text').tap();
      await first.press('Enter');
      const badge = first.locator('.nv-count-badge');
      expect(await badge.getAttribute('role')).toBe('img');
      expect(await badge.textContent()).toBe('1');
      expect(await vibrations(page)).toEqual([]);
      expect(await locks(page)).toEqual([]);
      // Two sheets are open, the reading screen on top of the category list, so two steps back are
      // needed to reach home.
      await closeTopSheet(page);
      await closeTopSheet(page);
      expect(await page.locator('[data-testid="category-done"]').count()).toBe(0);

      expect(await page.locator('.nv-hijri-date').textContent()).toBe(date);
      const prefs = await readPrefs(page);
      // Lists the offending keys instead of a bare true or false, so a failure names what was
      // stored.
      expect(NEW_KEYS.filter((key) => key in prefs)).toEqual([]);
      expect(prefs['selected_theme']).toBeUndefined();
    } finally {
      await context.close();
    }
  });

  it('counts the repetitions of a category when switched on, keeps them for the day, and resets them', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', storage: prefsStorage({ lang: 'en' }), beforeLoad: instrument });
    try {
      await toggle(page, 'option-counter');
      expect((await readPrefs(page))['repetition_counter']).toBe('true');

      await openCategory(page, 'أذكار الصباح');
      expect(await progress(page).textContent()).toBe('0 / 24');
      // The first entry is said once: a tap on its text counts it, with the buzz of the last
      // repetition, and the list moves on to the second entry.
      const first = cards(page).nth(0);
      await first.locator('.nv-zekr-text').tap();
      await expect.poll(() => first.getAttribute('data-done')).toBe('true');
      expect(await first.locator('.nv-count-badge').getAttribute('aria-label')).toBe('Done: 1 repetitions said');
      expect(await progress(page).textContent()).toBe('1 / 24');
      // Polled because the list scrolls over time; the next check then waits until the second
      // card's top lies within 4 px of its container's top.
      await expect.poll(() => page.locator('.nv-reading-cards').evaluate((list) => list.scrollTop)).toBeGreaterThan(50);
      const second = cards(page).nth(1);
      await expect
        .poll(() => second.evaluate((card) => Math.abs(card.getBoundingClientRect().top - card.parentElement!.getBoundingClientRect().top)))
        .toBeLessThan(4);

      // The second is said three times: Enter and Space on the focused card, and a tap on its badge.
      await second.focus();
      // Three repetitions, three ways of input: Enter leaves 2 to go, Space leaves 1, and the tap
      // on the badge finishes the card. Each step is awaited before the next, so a lost or doubled
      // count shows where it happened.
      await page.keyboard.press('Enter');
      await expect.poll(() => second.locator('.nv-count-badge').getAttribute('aria-label')).toBe('2 of 3 repetitions to go');
      await page.keyboard.press(' ');
      await expect.poll(() => second.locator('.nv-count-text').textContent()).toBe('1');
      await second.locator('.nv-count-badge').tap();
      await expect.poll(() => second.getAttribute('data-done')).toBe('true');
      // Taps on its actions count nothing; a tap on a done card neither.
      await second.locator('[data-action="copy"]').tap();
      await second.locator('.nv-zekr-text').tap();
      expect(await progress(page).textContent()).toBe('2 / 24');
      // Patterns alternate buzz and pause in milliseconds. The first entry has one repetition, so
      // it gives the long pattern at once; the second gives 15, 15 and then the long one. The copy
      // action and the tap on the finished card add nothing, hence exactly four calls.
      expect(await vibrations(page)).toEqual([[40, 60, 40, 60, 80], 15, 15, [40, 60, 40, 60, 80]]);
      await shot(page, 'choices-counter');

      // Kept across a restart, until midnight.
      const stored = JSON.parse((await readPrefs(page))['repetition_progress']!);
      // The part after the colon is the card's position, the part before it tells categories
      // apart; the value is the number of repetitions said. Untouched entries have no key.
      expect(stored.counts).toEqual({ '0:0': 1, '0:1': 3 });
      await reloadHome(page);
      await openCategory(page, 'أذكار الصباح');
      expect(await progress(page).textContent()).toBe('2 / 24');
      // The third card was never tapped, so after the restart it still shows its full count.
      expect(await cards(page).nth(2).locator('.nv-count-text').textContent()).toBe('3');

      await page.getByRole('button', { name: 'Start the count again' }).tap();
      await expect.poll(() => progress(page).textContent()).toBe('0 / 24');
      await expect.poll(() => snackBar(page).textContent()).toBe('The count starts again');
      expect(await cards(page).nth(0).getAttribute('data-done')).toBe('false');
      await closeTopSheet(page);

      // A category whose only entry is said is marked done in the list.
      await openCategory(page, 'التشهد');
      await cards(page).first().locator('.nv-zekr-text').tap();
      await expect.poll(() => progress(page).textContent()).toBe('1 / 1');
      await closeTopSheet(page);
      // The anchored pattern keeps out rows that merely contain the word further on.
      const row = page.locator('.nv-hisn-row', { hasText: /^التشهد/ });
      await expect.poll(() => row.locator('[data-testid="category-done"]').count()).toBe(1);
      // The row carries no label of its own, so its accessible name comes from its contents; that
      // is how the mark's "done today" becomes part of the button name looked up next.
      expect(await row.getAttribute('aria-label')).toBeNull();
      await expect.poll(() => page.getByRole('button', { name: 'التشهد done today' }).count()).toBe(1);

      // Switched off, the screens are as they were, and what was counted stays for when it is back on.
      await closeTopSheet(page);
      await toggle(page, 'option-counter');
      await openCategory(page, 'التشهد');
      expect(await cards(page).first().getAttribute('data-counting')).toBeNull();
      expect(await cards(page).first().locator('.nv-count-badge').textContent()).toBe('1');
      // Only the second category is left: the reset removed the keys 0:0 and 0:1, while switching
      // the option off removed nothing.
      expect(JSON.parse((await readPrefs(page))['repetition_progress']!).counts).toEqual({ '23:0': 1 });
    } finally {
      await context.close();
    }
  });

  it('shows nothing counted on a new day, and falls back when the stored counts are not readable', async () => {
    // Two different reasons to show zero: the first value is well formed but belongs to a past
    // day, the second has a day that is no date and a list where an object of counts is expected.
    for (const stored of [JSON.stringify({ day: '2020-01-01', counts: { '0:0': 1 } }), '{"day": "today", "counts": []}']) {
      const { context, page, consoleLines } = await openHome(browser, {
        orientation: 'portrait',
        storage: prefsStorage({ lang: 'en', repetition_counter: 'true', repetition_progress: stored }),
      });
      try {
        await openCategory(page, 'أذكار الصباح');
        expect(await progress(page).textContent()).toBe('0 / 24');
        // Opening a category only reads the counts; the stored text stays as it was, even when it
        // is ignored.
        expect((await readPrefs(page))['repetition_progress']).toBe(stored);
        // Only the malformed value is reported on the console. An old day is an ordinary case, and
        // the condition leaves it out.
        if (!stored.includes('2020')) expect(consoleLines.some((line) => line.text.includes('Ignoring stored "repetition_progress"'))).toBe(true);
      } finally {
        await context.close();
      }
    }
  });

  it('keeps the screen on while a reading screen is open, when chosen', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', beforeLoad: instrument });
    try {
      await openCategory(page, 'أذكار الصباح');
      // The option is still off, so opening a reading screen must request no lock at all.
      expect(await locks(page)).toEqual([]);
      await closeTopSheet(page);
      await closeTopSheet(page);

      await toggle(page, 'option-screen-on');
      await openCategory(page, 'أذكار الصباح');
      await expect.poll(() => locks(page)).toEqual([false]);
      // The browser lets the lock go when the page is hidden; it is taken again when it shows.
      await page.evaluate(() => {
        // Imitates the browser taking the lock away: the flag is set from outside, then the event
        // is sent. The document's real visibility never changes, so the app's handler finds the
        // page visible and asks again.
        (window as unknown as { nvLocks: { released: boolean }[] }).nvLocks[0]!.released = true;
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect.poll(() => locks(page)).toEqual([true, false]);
      await closeTopSheet(page);
      // Closing the reading sheet alone releases the lock; the category list still open beneath
      // does not hold it.
      await expect.poll(() => locks(page)).toEqual([true, true]);
      await closeTopSheet(page);

      // The verses and the book are reading screens too.
      await selectTab(page, 1);
      await page.locator('.nv-book-tile[data-book="1"]').tap();
      await page.locator('.nv-surah-card').nth(1).tap();
      await page.locator('.nv-quran-view .nv-ayah-card').first().waitFor();
      // Counts the locks still held instead of comparing the whole list, since the history already
      // contains the two released earlier.
      await expect.poll(async () => (await locks(page)).filter((released) => !released).length).toBe(1);
      await closeTopSheet(page);
      await expect.poll(async () => (await locks(page)).every(Boolean)).toBe(true);
      expect((await readPrefs(page))['keep_screen_on']).toBe('true');
    } finally {
      await context.close();
    }
  });

  it('moves the Hijri date by whole days, rolling over month and year', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      // 30 Dhu al-Hijjah 1445 (Saturday 6 July 2024) in the Umm al-Qura calendar.
      await page.clock.setFixedTime(new Date(2024, 6, 6, 10));
      // The page was loaded before the clock was fixed, so it has to start again to compute its
      // date from the new time.
      await reloadHome(page);
      const card = page.locator('.nv-hijri-card');
      expect(await page.locator('.nv-hijri-date').textContent()).toBe('٣٠ / ١٢ / ١٤٤٥ هـ \n السبت');
      await openDrawer(page);
      await shot(page, 'choices-drawer');
      await page.getByTestId('hijri-later').tap();
      // One day past the 30th of month 12 is 1 / 1 of the next year. The weekday stays Saturday,
      // because the adjustment moves the Hijri date and not the civil day.
      await expect.poll(() => page.locator('.nv-hijri-date').textContent()).toBe('١ / ١ / ١٤٤٦ هـ \n السبت');
      expect(await card.getAttribute('data-month')).toBe('1');
      await page.getByTestId('hijri-later').tap();
      // Two days is the upper limit, and the button is disabled there rather than ignoring further
      // taps.
      expect(await page.getByTestId('hijri-later').isDisabled()).toBe(true);
      expect(await page.getByTestId('hijri-days').textContent()).toBe('+٢');
      // Four steps lead from +2 through 0 to -2, the lower limit; 30 less 2 gives the 28th
      // expected below.
      for (let i = 0; i < 4; i++) await page.getByTestId('hijri-earlier').tap();
      expect(await page.getByTestId('hijri-earlier').isDisabled()).toBe(true);
      await expect.poll(() => page.locator('.nv-hijri-date').textContent()).toBe('٢٨ / ١٢ / ١٤٤٥ هـ \n السبت');
      expect((await readPrefs(page))['hijri_adjustment']).toBe('-2');
      await reloadHome(page);
      expect(await page.locator('.nv-hijri-date').textContent()).toBe('٢٨ / ١٢ / ١٤٤٥ هـ \n السبت');
    } finally {
      await context.close();
    }
  });

  it('follows the system theme when chosen, switching live, and keeps the stored theme one of the three', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', contextOptions: { colorScheme: 'dark' } });
    try {
      // Reads the theme actually applied to the document, which can differ from the row selected
      // in the drawer.
      const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
      await openDrawer(page);
      await page.getByTestId('theme-system').tap();
      expect(await theme()).toBe('dark');
      expect(await page.getByTestId('theme-system').getAttribute('aria-checked')).toBe('true');
      // Dark is applied, yet its row is not selected: among the rows, the choice is "system", not
      // the theme it currently leads to.
      expect(await page.getByTestId('theme-dark').getAttribute('aria-checked')).toBe('false');
      // The stored theme is the one resolved from the system, never a value such as "system"; the
      // following itself is kept under a key of its own.
      await expect.poll(async () => (await readPrefs(page))['selected_theme']).toBe('dark');
      expect((await readPrefs(page))['follow_system_theme']).toBe('true');

      await page.emulateMedia({ colorScheme: 'light' });
      await expect.poll(theme).toBe('green');
      await expect.poll(async () => (await readPrefs(page))['selected_theme']).toBe('green');
      await closeDrawer(page);

      // After a restart under a dark system it is dark again; choosing a theme ends the following.
      await page.emulateMedia({ colorScheme: 'dark' });
      await reloadHome(page);
      expect(await theme()).toBe('dark');
      expect((await readPrefs(page))['selected_theme']).toBe('dark');
      await openDrawer(page);
      await page.getByTestId('theme-blue').tap();
      // Had the following gone on, the light system would now turn the theme green; blue staying
      // put shows that the explicit choice ended it.
      await page.emulateMedia({ colorScheme: 'light' });
      expect(await theme()).toBe('blue');
      await expect.poll(async () => (await readPrefs(page))['follow_system_theme']).toBe('false');
      expect((await readPrefs(page))['selected_theme']).toBe('blue');
    } finally {
      await context.close();
    }
  });

  it('exports the favourites to a file and imports a file: new rows only, bad files refused with nothing changed', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', storage: prefsStorage({ lang: 'en' }) });
    try {
      await openCategory(page, 'أذكار الصباح');
      for (const index of [0, 1]) {
        await cards(page).nth(index).locator('[data-action="add"]').tap();
        await expect.poll(() => snackBar(page).textContent()).toBe('The Zekr has been added to favourites');
        // Both additions show the same message. Without waiting for the first to disappear, the
        // second round could be satisfied by the old one.
        await snackBar(page).waitFor({ state: 'detached' });
      }
      await closeTopSheet(page);
      await closeTopSheet(page);
      await page.locator('.nv-heart').tap();
      const favourites = page.locator('.nv-fav .nv-zekr-card');
      await favourites.nth(1).waitFor();

      // The wait is registered together with the tap, so the download event cannot fire before
      // anyone listens. The file chooser below is handled the same way.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('favourites-export').tap()]);
      expect(download.suggestedFilename()).toMatch(/^nurova-favourites-\d{4}-\d{2}-\d{2}\.json$/);
      const exported = JSON.parse(await readFile((await download.path())!, 'utf8'));
      await expect.poll(() => snackBar(page).textContent()).toBe('Favourites exported: 2');
      // Compares the keys in order as well as by name, so the layout of the file is pinned, not
      // just its content.
      expect(Object.keys(exported)).toEqual(['format', 'version', 'rows']);
      expect([exported.format, exported.version]).toEqual(['nurova-favourites', 1]);
      expect(exported.rows.map((row: Record<string, unknown>) => Object.keys(row))).toEqual([
        ['id', 'category', 'count', 'description', 'reference', 'zekr'],
        ['id', 'category', 'count', 'description', 'reference', 'zekr'],
      ]);
      expect(exported.rows.map((row: { category: string; count: string }) => [row.category, row.count])).toEqual([
        ['أذكار الصباح', '1'],
        ['أذكار الصباح', '3'],
      ]);

      const choose = async (path: string) => {
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('favourites-import').tap()]);
        await chooser.setFiles(path);
      };
      // Run as markup, this would create an image whose failed load changes the title. The import
      // must keep it as text: the card shows the string in full and no such image exists.
      const markup = '<img src=x onerror="document.title=1">سبحان الله';
      // Takes the id of a row that is already a favourite but differs in content; it is still
      // expected to count as new, so the id alone must not decide what a duplicate is.
      const added = { id: exported.rows[0].id, category: 'دعاء', count: '1', description: '<b>bold</b>', reference: 'مسلم', zekr: markup };
      const importFile = join(files, 'favourites.json');
      // Four rows: two already present and one new row given twice. The expected message is 1
      // added and 2 already there, so the repeat within the file is neither added nor counted, and
      // the list grows from 2 to 3.
      await writeFile(importFile, JSON.stringify({ ...exported, rows: [...exported.rows, added, added] }));
      await choose(importFile);
      await expect.poll(() => snackBar(page).textContent()).toBe('Added: 1. Already in your favourites: 2');
      await expect.poll(() => favourites.count()).toBe(3);
      expect(await favourites.nth(2).locator('.nv-zekr-text').textContent()).toBe(markup);
      expect(await page.locator('.nv-fav img[src="x"]').count()).toBe(0);
      await snackBar(page).waitFor({ state: 'detached' });

      const notJson = join(files, 'notes.json');
      await writeFile(notJson, 'favourites: none');
      const wrongFormat = join(files, 'other.json');
      // Valid JSON with a valid row, so the format name is the only reason to refuse it.
      await writeFile(wrongFormat, JSON.stringify({ format: 'other', version: 1, rows: [added] }));
      const large = join(files, 'large.json');
      // The text alone fills 2 MiB (2,097,152 bytes), and the JSON around it takes the file over
      // the limit. Everything else matches a proper export, which leaves the size as the reason
      // for refusal.
      await writeFile(large, JSON.stringify({ ...exported, rows: [...exported.rows, { ...added, zekr: 'x'.repeat(2 * 1024 * 1024) }] }));
      for (const [file, message] of [
        [notJson, 'This is not a Nurova favourites file; nothing was changed'],
        [wrongFormat, 'This is not a Nurova favourites file; nothing was changed'],
        [large, 'The file is too large (over 2 MB); nothing was changed'],
      ] as const) {
        await choose(file);
        await expect.poll(() => snackBar(page).textContent()).toBe(message);
        // The first two files give the same message, so each must be gone before the next file is
        // chosen.
        await snackBar(page).waitFor({ state: 'detached' });
      }
      // Still the three rows from the successful import: the valid rows inside the refused files
      // were not taken over in part.
      expect(await favourites.count()).toBe(3);
      await shot(page, 'choices-favourites-file');
    } finally {
      await context.close();
    }
  });
});
