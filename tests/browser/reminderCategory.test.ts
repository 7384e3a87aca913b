// A reminder's row chooses the category its notification opens; the choice is stored beside the
// reminders, which stay exactly as they were, and follows its reminder when an earlier one goes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sourceCategory } from '../support/contentSources';
import { whenStill } from './fit';
import { launchBrowser, openHome, prefsStorage, readPrefs, shot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined if the launch in `beforeAll` failed, so the optional call keeps
  // that failure from being joined by a second one here.
  await browser?.close();
});

/**
 * Each reminder is encoded to a string of its own, and `REMINDERS` encodes the array of those
 * strings again, so the stored value is JSON within JSON. The order of the keys matters, because
 * the test later compares the stored text character by character.
 */
const entry = (id: number, hour: number, name: string) => JSON.stringify({ id, hour, minute: 0, isEnabled: false, name });
const REMINDERS = JSON.stringify([entry(0, 6, 'الفجر'), entry(1, 17, 'العصر')]);
/**
 * A locator is looked up anew at each use and goes by position: once the first row is deleted, row
 * 0 means the reminder that was row 1.
 */
const action = (page: Page, row: number) => page.locator('.nv-reminder').nth(row).locator('.nv-reminder-category');

/**
 * Returns only when no sheet is left, so a caller can read the row or open another list straight
 * away. The name is matched exactly, since one category's name may be contained in another's.
 */
async function choose(page: Page, row: number, choice: string): Promise<void> {
  await action(page, row).tap();
  const list = page.locator('.nv-category-choices');
  await list.waitFor();
  await whenStill(page);
  await list.getByRole('button', { name: choice, exact: true }).tap();
  await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
}

describe("a reminder's category", () => {
  it('is chosen from the category list of its row, stored beside the reminders, and moves up with its reminder', async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'portrait', storage: prefsStorage({ reminders: REMINDERS }) });
    try {
      await expect.poll(() => action(page, 1).textContent()).toBe('فتح باب عند لمس التذكير');
      await action(page, 1).tap();
      await page.locator('.nv-category-choice').first().waitFor();
      await whenStill(page);
      expect(await page.locator('.nv-category-choice').count()).toBe(134);
      await shot(page, 'reminder-category-chooser');
      await page.locator('.nv-category-choice').nth(1).tap();
      await expect.poll(() => action(page, 1).textContent()).toBe(`يفتح: ${sourceCategory(1)}`);
      // The position in the array is the reminder's row. Row 0 has no choice yet, so null holds
      // its place and keeps the 1 at index 1.
      await expect.poll(async () => (await readPrefs(page)).reminder_categories).toBe('[null,1]');
      expect((await readPrefs(page)).reminders).toBe(REMINDERS);
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await action(page, 1).scrollIntoViewIfNeeded();
      await whenStill(page);
      await shot(page, 'reminder-category-chosen');

      // The one chosen is marked when the list opens again; choosing none takes it away.
      await action(page, 1).tap();
      // Reading the text fails if several elements match, so this also requires that a single
      // choice is marked.
      await expect.poll(() => page.locator('.nv-category-choice[aria-pressed="true"]').textContent()).toBe(sourceCategory(1));
      // Going back closes the list without a choice; row 1 keeps its 1, as the `[29,1]` below
      // shows.
      await page.goBack();
      await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
      await choose(page, 0, sourceCategory(29));
      expect((await readPrefs(page)).reminder_categories).toBe('[29,1]');

      // Deleting the first: the second moves up with its category.
      await page.locator('.nv-reminder').first().locator('.nv-reminder-delete').tap();
      await expect.poll(() => page.locator('.nv-reminder').count()).toBe(1);
      // Taking index 0 out of `[29,1]` leaves `[1]`. Were the entry left in, the remaining
      // reminder would take over category 29.
      await expect.poll(async () => (await readPrefs(page)).reminder_categories).toBe('[1]');
      expect(await action(page, 0).textContent()).toBe(`يفتح: ${sourceCategory(1)}`);
      await choose(page, 0, 'لا شيء (التطبيق فقط)');
      // With no choice left the array is empty, not `[null]`: a null is expected only ahead of a
      // row that has a category.
      expect((await readPrefs(page)).reminder_categories).toBe('[]');
      expect(await action(page, 0).textContent()).toBe('فتح باب عند لمس التذكير');
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
