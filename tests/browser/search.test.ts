// The search screen as a user meets it: from the home frame's bar, typing without the marks, the
// results grouped and marked, each opening where its text lies; the keyboard; nothing found.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sourceCategory, sourceHadith, sourceVerse, sourceZekr } from '../support/contentSources';
import { whenStill } from './fit';
import { launchBrowser, openHome, shot } from './harness';
import { currentBookPage } from './shelfBooks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const field = (page: Page) => page.locator('.nv-search-field');
const group = (page: Page, name: string) => page.locator(`.nv-search-group[data-group="${name}"]`);
const sheets = (page: Page) => page.locator('ion-modal.nv-sheet').count();
const hash = (page: Page) => new URL(page.url()).hash;
/** The query the location bar holds, decoded; null when it shows no search. */
const searchedFor = (page: Page) => (hash(page).startsWith('#/search') ? new URLSearchParams(hash(page).split('?')[1] ?? '').get('q') ?? '' : null);

async function openSearch(page: Page): Promise<void> {
  await page.locator('.nv-search-button').tap();
  await field(page).waitFor();
  await whenStill(page);
}

/** Types `query` into the empty field and waits for the results of all of it. */
async function search(page: Page, query: string): Promise<void> {
  await field(page).fill('');
  await field(page).pressSequentially(query);
  await expect.poll(() => searchedFor(page)).toBe(query);
}

/** Back from the sheet a result opened, to the search screen with its query. */
async function backToSearch(page: Page, query: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => sheets(page)).toBe(0);
  expect(await field(page).inputValue()).toBe(query);
  expect(searchedFor(page)).toBe(query);
}

/** The one element whose attribute `data-start-at` marks where the screen was opened. */
const startedAt = (page: Page) => page.locator('[data-start-at="true"]');

/** The distance from the top of the list to the top of the entry it was opened at. */
const offsetInList = (page: Page, list: string) =>
  page.evaluate((selector) => {
    const target = document.querySelector('[data-start-at="true"]')!.getBoundingClientRect();
    return Math.abs(target.top - document.querySelector(selector)!.getBoundingClientRect().top);
  }, list);

describe('search', () => {
  it('finds what is typed without marks, marks it in the text as written, and opens each result where it lies', { timeout: 120_000 }, async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'portrait' });
    try {
      await openSearch(page);
      expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await field(page).getAttribute('dir')).toBe('rtl');
      expect(hash(page)).toBe('#/search');

      // A zekr found by its reference: its category's reading screen opens scrolled to it.
      await search(page, 'الكرسي');
      const azkar = group(page, 'azkar').locator('.nv-search-result');
      await expect.poll(() => azkar.count()).toBe(4);
      expect(await azkar.nth(2).locator('.nv-search-result-title').textContent()).toBe(sourceCategory(27));
      expect(await azkar.nth(2).locator('.nv-search-result-text').textContent()).toBe(sourceZekr(27, 6).reference);
      expect(await azkar.nth(2).locator('mark').allTextContents()).toEqual(['الكرسى']);
      await shot(page, 'search-results');
      await azkar.nth(2).tap();
      await startedAt(page).waitFor();
      await whenStill(page);
      expect(hash(page)).toBe('#/category/27');
      expect(await startedAt(page).locator('.nv-zekr-text').textContent()).toBe(sourceZekr(27, 6).zekr);
      expect(await offsetInList(page, '.nv-reading-cards')).toBeLessThan(30);
      await shot(page, 'search-opened-zekr');
      await backToSearch(page, 'الكرسي');

      // A verse: its surah opens at it.
      await search(page, 'ربنا اتنا في الدنيا حسنه');
      const verses = group(page, 'verses').locator('.nv-search-result');
      await expect.poll(() => verses.count()).toBe(1);
      expect(await verses.first().locator('.nv-search-result-text').textContent()).toBe(sourceVerse(2, 201).text);
      await verses.first().tap();
      await startedAt(page).waitFor();
      await whenStill(page);
      expect(hash(page)).toBe('#/surah/2');
      expect(await startedAt(page).locator('.nv-ayah-text').textContent()).toBe(sourceVerse(2, 201).text);
      expect(await offsetInList(page, '.nv-quran-view .nv-ayah-list')).toBeLessThan(30);
      await backToSearch(page, 'ربنا اتنا في الدنيا حسنه');

      // A hadith: its chapter opens at its page.
      await search(page, 'الحبه السوداء');
      const book = group(page, 'book').locator('.nv-search-result');
      await expect.poll(() => book.count()).toBe(2);
      await book.nth(1).tap();
      await currentBookPage(page).waitFor();
      // The page it opened at is the one on view, not only the one named current.
      await expect
        .poll(() => currentBookPage(page).evaluate((el) => Math.round(el.getBoundingClientRect().left) >= 0 && Math.round(el.getBoundingClientRect().right) <= innerWidth))
        .toBe(true);
      await whenStill(page);
      expect(hash(page)).toBe('#/book/4');
      expect(await currentBookPage(page).locator('.nv-page-text').textContent()).toBe(sourceHadith(11));
      await backToSearch(page, 'الحبه السوداء');

      // Escape closes the screen, back on the home frame without an address.
      await field(page).press('Escape');
      await field(page).waitFor({ state: 'detached' });
      await expect.poll(() => new URL(page.url()).hash).toBe('');
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('goes through the results by the arrow keys and opens one with Enter; says in words when nothing is found, markup as text', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'landscape', path: `#/search?q=${encodeURIComponent(markup)}` });
    try {
      await field(page).waitFor();
      expect(await field(page).inputValue()).toBe(markup);
      await expect.poll(() => page.locator('.nv-search-status').textContent()).toBe(`لا توجد نتائج لـ«${markup}».`);
      expect(await page.locator('.nv-search img').count()).toBe(0);

      await search(page, 'المجلس');
      const results = page.locator('.nv-search-result');
      await expect.poll(() => group(page, 'categories').locator('.nv-search-result').count()).toBe(2);
      const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
      await page.keyboard.press('ArrowDown');
      expect(await focused()).toBe(await results.nth(0).textContent());
      await page.keyboard.press('ArrowDown');
      expect(await focused()).toBe(await results.nth(1).textContent());
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(true);
      // Enter in the field goes to the first result, Enter there opens it.
      await page.keyboard.press('Enter');
      expect(await focused()).toBe(sourceCategory(85));
      await page.keyboard.press('Enter');
      await page.locator('.nv-reading .nv-zekr-card').first().waitFor();
      expect(hash(page)).toBe('#/category/85');
      await backToSearch(page, 'المجلس');
      await page.keyboard.press('Escape');
      await field(page).waitFor({ state: 'detached' });
      expect(consoleLines.filter((line) => line.type === 'pageerror' || line.type === 'dialog')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
