/*
 * Drives the main screen in a real browser and checks its reminders, its Hijri date card and its
 * layout in both orientations and two themes. Each test opens a context of its own through
 * openHome, in places with storage already filled, and closes it in a finally block, so tests
 * share nothing but the one browser and the picture folder. A reminder test acts on the page as a
 * user would, then compares three views of the result: the rows on screen, the list in storage and
 * the debug lines of the console. Where the app needs time to react, the checks poll; a plain read
 * follows only once an earlier wait has shown the change is done, or to show that nothing has
 * changed.
 */
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openHome, ORIENTATIONS, prefsKey, readPrefs, reloadHome, type ConsoleLine } from './harness';
import { whenStill } from './settled';

/**
 * Resolved from this module, so the working directory does not matter. The closing slash is
 * needed, because mainShot joins the file name straight onto it.
 */
const SHOTS = fileURLToPath(new URL('../../test-results/main/', import.meta.url));
const ZIKR_SOURCE = JSON.parse(readFileSync(new URL('../../content/sources/zikr-of-the-day.json', import.meta.url), 'utf8')) as string[];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(SHOTS, { recursive: true });
});
afterAll(async () => {
  // If the launch fails, browser is still undefined here; the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});

/**
 * A picture with the same name is overwritten, so names must differ wherever both pictures are
 * wanted.
 */
async function mainShot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}${name}.png` });
}

interface StoredReminder {
  id: number;
  hour: number;
  minute: number;
  isEnabled: boolean;
  name: string;
}

/**
 * The list is encoded twice: a JSON array of strings, each of them the JSON of one reminder. An
 * absent key counts as an empty list. Nothing is validated and a damaged entry throws, so the
 * damaged-list test compares the raw stored string instead.
 */
async function storedReminders(page: Page): Promise<StoredReminder[]> {
  const raw = (await readPrefs(page)).reminders;
  return raw === undefined ? [] : (JSON.parse(raw) as string[]).map((text) => JSON.parse(text) as StoredReminder);
}

const rows = (page: Page) => page.locator('.nv-reminder');
/**
 * A locator is looked up again at each use, so an index means whichever reminder stands there now:
 * after the first row is deleted, row 0 is the former row 1.
 */
const row = (page: Page, index: number) => rows(page).nth(index);
/**
 * Joins the texts of the time's spans without padding: 8:00 reads "8 over 0" and 21:30 reads "21
 * over 30".
 */
const timeShown = (page: Page, index: number) =>
  row(page, index)
    .locator('.nv-reminder-time span')
    .allTextContents()
    .then((texts) => texts.join(' over '));
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not booleans.
 */
const switchState = (page: Page, index: number) => row(page, index).getByRole('switch').getAttribute('aria-checked');
/**
 * Takes a snapshot of the lines logged so far; a poll has to call it afresh each time to see later
 * ones.
 */
const debugLines = (lines: ConsoleLine[]) => lines.filter((line) => line.type === 'debug').map((line) => line.text);

/** Picks a time on the wheels of the open picker (12-hour: hour 0 shows as 12) and confirms or cancels. */
async function pickTime(page: Page, time: { hour: number; minute: number } | 'cancel'): Promise<void> {
  const picker = page.locator('ion-modal.nv-time-picker ion-datetime');
  await picker.waitFor();
  await whenStill(page); // the modal's entrance
  await mainShot(page, 'portrait-picker');
  if (time === 'cancel') {
    await page.locator('.nv-time-picker-button').filter({ hasText: 'إلغاء' }).tap();
  } else {
    const columns = picker.locator('ion-picker-column');
    // The pattern is anchored at both ends because hasText otherwise matches part of a text: hour
    // "1" would also find 10, 11 and 12.
    const option = (column: number, text: string) =>
      columns.nth(column).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
    // One text per column, in the order hour, minute, half of the day. 8:00 gives "8", "00" and
    // the morning sign; 17:45 would give "5", "45" and the afternoon sign; hour 0 leaves 0 after
    // the remainder and so becomes "12".
    const texts = [String(time.hour % 12 || 12), String(time.minute).padStart(2, '0'), time.hour < 12 ? 'ص' : 'م'];
    for (const [column, text] of texts.entries()) await option(column, text).click();
    // The wheels settle: each column has taken the value of the option tapped on it.
    for (const [column, text] of texts.entries()) {
      await expect
        .poll(() =>
          option(column, text).evaluate((el) => {
            const value = (el as HTMLElement & { value?: unknown }).value;
            // Without the check for undefined, an option and a column that both have no value yet
            // would compare as equal and end the wait too soon.
            return value !== undefined && value === (el.closest('ion-picker-column') as HTMLElement & { value?: unknown }).value;
          }),
        )
        .toBe(true);
    }
    await page.locator('.nv-time-picker-button').filter({ hasText: 'موافق' }).tap();
  }
  await page.locator('ion-modal.nv-time-picker').waitFor({ state: 'detached' });
}

describe('main screen reminders', () => {
  it('adds two reminders, names one, switches it on at 08:00, keeps it over a reload, switches it off and deletes the other', async () => {
    const { context, page, consoleLines } = await openHome(browser, {
      orientation: 'portrait',
      contextOptions: { permissions: ['notifications'] },
    });
    try {
      await page.locator('.nv-main-screen').waitFor();
      expect(await page.locator('.nv-reminders-web-note').textContent()).toBe('في المتصفح لا ترنّ التذكيرات إلا ما دامت هذه الصفحة مفتوحة.');
      await page.getByRole('button', { name: 'إضافة تذكير' }).tap();
      await page.getByRole('button', { name: 'إضافة تذكير' }).tap();
      await expect.poll(() => rows(page).count()).toBe(2);
      // The second reminder takes the next id, and both start switched off and unnamed.
      await expect.poll(async () => (await storedReminders(page)).map((r) => [r.id, r.isEnabled, r.name])).toEqual([
        [0, false, ''],
        [1, false, ''],
      ]);

      // The name is stored by "done", not by typing.
      const name = row(page, 0).getByRole('textbox', { name: 'اكتب اسم التذكير' });
      await name.fill('أذكار الصباح');
      expect((await storedReminders(page))[0]!.name).toBe('');
      await row(page, 0).getByRole('button', { name: 'حفظ الاسم' }).tap();
      await expect.poll(async () => (await storedReminders(page))[0]!.name).toBe('أذكار الصباح');

      // Cancelling the picker leaves the reminder off.
      await row(page, 0).getByRole('switch').tap();
      await pickTime(page, 'cancel');
      await expect.poll(() => switchState(page, 0)).toBe('false');
      expect((await storedReminders(page))[0]!.isEnabled).toBe(false);

      await row(page, 0).getByRole('switch').tap();
      await pickTime(page, { hour: 8, minute: 0 });
      await expect.poll(() => switchState(page, 0)).toBe('true');
      expect(await timeShown(page, 0)).toBe('8 over 0');
      await expect.poll(async () => (await storedReminders(page))[0]).toEqual({ id: 0, hour: 8, minute: 0, isEnabled: true, name: 'أذكار الصباح' });
      // On an array toContain compares whole elements, so the line must match exactly, with its
      // unpadded "8:0".
      expect(debugLines(consoleLines)).toContain('[NurovaController] Notification scheduled for reminder 0 at 8:0');
      await mainShot(page, 'portrait-reminder-on');

      // A browser keeps no schedule over a reload: the enabled reminder is handed over again.
      consoleLines.length = 0;
      await reloadHome(page);
      await expect.poll(() => switchState(page, 0)).toBe('true');
      expect(await timeShown(page, 0)).toBe('8 over 0');
      expect(await row(page, 0).getByRole('textbox').inputValue()).toBe('أذكار الصباح');
      // Only reminder 0 is enabled, hence one renewed. The log was emptied before the reload, so
      // the line cannot be left over from the first load.
      await expect.poll(() => debugLines(consoleLines)).toContain('[NurovaController] Reminder notifications renewed: 1, cancelled: 0');

      await row(page, 0).getByRole('switch').tap();
      await expect.poll(() => switchState(page, 0)).toBe('false');
      await expect.poll(async () => (await storedReminders(page))[0]!.isEnabled).toBe(false);
      // Switching off asks for no time, so no picker may have opened.
      expect(await page.locator('ion-modal.nv-time-picker').count()).toBe(0);
      expect(debugLines(consoleLines)).toContain('[NotifyHelper] Notification ID 2000000000 was cancelled');

      await row(page, 1).getByRole('button', { name: 'حذف التذكير' }).tap();
      await expect.poll(() => rows(page).count()).toBe(1);
      await page.getByText('تم حذف التذكير!').waitFor();
      // The reminder that stays keeps its hour, minute and name although it is off.
      expect(await storedReminders(page)).toEqual([{ id: 0, hour: 8, minute: 0, isEnabled: false, name: 'أذكار الصباح' }]);
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('leaves a reminder off, and the list free for its next change, when the time picker cannot be fetched', async () => {
    // Playwright's routes do not see requests that a service worker handles, so workers are
    // blocked to make sure the abort below takes effect.
    const { context, page, consoleLines } = await openHome(browser, {
      orientation: 'portrait',
      contextOptions: { permissions: ['notifications'], serviceWorkers: 'block' },
    });
    try {
      // Offline before the app was kept: the picker's code cannot be fetched (routing also bypasses the cache).
      await context.route(/TimePickerModal-[\w-]+\.js$/, (route) => route.abort());
      // The route was added after the first load; the reload gives a page whose requests all pass
      // through it.
      await reloadHome(page);
      await page.locator('.nv-reminders-add').tap();
      await expect.poll(() => rows(page).count()).toBe(1);
      await row(page, 0).getByRole('switch').tap();
      await expect.poll(() => debugLines(consoleLines).some((line) => line.startsWith('[TimePicker] Time picker not shown'))).toBe(true);
      expect(await switchState(page, 0)).toBe('false');
      expect(await page.locator('ion-modal.nv-time-picker').count()).toBe(0);
      // Deleting proves that the failed switch has not left the list waiting on an unfinished
      // change.
      await row(page, 0).locator('.nv-reminder-delete').tap();
      await expect.poll(() => rows(page).count()).toBe(0);
      expect(await storedReminders(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps a name being typed with its own reminder when another one is deleted', async () => {
    // Builds reminders 0, 1 and 2 at 6:00, 7:00 and 8:00 in the doubly encoded form that
    // storedReminders reads.
    const stored = JSON.stringify([6, 7, 8].map((hour, id) => JSON.stringify({ id, hour, minute: 0, isEnabled: false, name: '' })));
    const { context, page } = await openHome(browser, { orientation: 'portrait', storage: { [prefsKey('reminders')]: stored } });
    try {
      await expect.poll(() => rows(page).count()).toBe(3);
      const nameOf = (index: number) => row(page, index).getByRole('textbox');
      await nameOf(1).fill('أذكار الضحى');
      await row(page, 0).getByRole('button', { name: 'حذف التذكير' }).tap();
      await expect.poll(() => rows(page).count()).toBe(2);
      // The 7 o'clock reminder moved up with what was typed into it; the 8 o'clock one has none.
      expect(await timeShown(page, 0)).toBe('7 over 0');
      expect(await nameOf(0).inputValue()).toBe('أذكار الضحى');
      expect(await nameOf(1).inputValue()).toBe('');
      await row(page, 0).getByRole('button', { name: 'حفظ الاسم' }).tap();
      // Ids follow the position in the list: the 7 o'clock reminder goes from id 1 to 0 and the 8
      // o'clock one from 2 to 1.
      await expect.poll(() => storedReminders(page)).toEqual([
        { id: 0, hour: 7, minute: 0, isEnabled: false, name: 'أذكار الضحى' },
        { id: 1, hour: 8, minute: 0, isEnabled: false, name: '' },
      ]);
    } finally {
      await context.close();
    }
  });

  it('starts with what is readable of a damaged stored list and leaves the stored value as it was', async () => {
    // Positions 0 and 4 are readable. Position 1 is not JSON, position 2 has its hour as a string,
    // and position 3 has an hour beyond 23.
    const stored = JSON.stringify([
      '{"id":0,"hour":7,"minute":5,"isEnabled":false,"name":"الفجر"}',
      'not json',
      '{"id":1,"hour":"8","minute":0,"isEnabled":true,"name":""}',
      '{"id":2,"hour":25,"minute":0,"isEnabled":false,"name":""}',
      '{"id":9,"hour":21,"minute":30,"isEnabled":false,"name":"العشاء"}',
    ]);
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'portrait', storage: { [prefsKey('reminders')]: stored } });
    try {
      await expect.poll(() => rows(page).count()).toBe(2);
      expect(await timeShown(page, 0)).toBe('7 over 5');
      expect(await timeShown(page, 1)).toBe('21 over 30');
      expect(await row(page, 1).getByRole('textbox').inputValue()).toBe('العشاء');
      // Each unreadable entry is named in the log (the list is read at start and again by the screen).
      const unreadable = new Set(debugLines(consoleLines).filter((line) => line.includes('cannot be read')));
      // The set folds the repeats from the two readings into one line per entry. The positions
      // count from 0 in the stored array, bad entries included.
      expect([...unreadable].map((line) => /position (\d)/.exec(line)?.[1])).toEqual(['1', '2', '3']);
      // Compared as raw text, so even a rewrite holding just the two good reminders would fail.
      expect((await readPrefs(page)).reminders).toBe(stored);
    } finally {
      await context.close();
    }
  });
});

describe('Hijri date card', () => {
  // 10 March 2025 is Monday 10 Ramadan 1446 in the Umm al-Qura calendar.
  const MONDAY_10_RAMADAN_1446 = new Date(2025, 2, 10, 9, 0, 0);

  // The digits stay the same in every case and only the weekday follows the language; Spanish
  // shows the English name.
  it.each([
    ['ar', 'الاثنين'],
    ['en', 'Monday'],
    ['es', 'Monday'],
  ])('shows day / month / year هـ in Arabic-Indic digits with the weekday for the %s interface', async (lang, weekday) => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', storage: { [prefsKey('lang')]: lang } });
    try {
      // The clock is fixed after the first load, so the reload is needed for the card to work out
      // its date from it.
      await page.clock.setFixedTime(MONDAY_10_RAMADAN_1446);
      await reloadHome(page);
      const card = page.locator('.nv-hijri-card');
      await expect.poll(() => card.locator('.nv-hijri-date').textContent()).toBe(`١٠ / ٩ / ١٤٤٦ هـ \n ${weekday}`);
      expect(await card.getAttribute('data-month')).toBe('9');
      // The computed style holds the picture's full address, so only its ending can be compared.
      // The month number 9 picks the file.
      expect(await card.locator('.nv-hijri-month').evaluate((el) => getComputedStyle(el).maskImage)).toContain('assets/svg/hijri/9.svg');
    } finally {
      await context.close();
    }
  });
});

describe('main screen pictures', () => {
  const reminders = JSON.stringify([
    '{"id":0,"hour":5,"minute":15,"isEnabled":true,"name":"أذكار الصباح"}',
    '{"id":1,"hour":17,"minute":45,"isEnabled":false,"name":"أذكار المساء"}',
  ]);

  // Pairs every orientation with both themes; the pair also names the pictures, so no case
  // overwrites another's.
  it.each(ORIENTATIONS.flatMap((orientation) => (['green', 'dark'] as const).map((theme) => [orientation, theme] as const)))(
    'lays out the date, the zekr of the day and the reminders (%s, %s theme)',
    async (orientation, theme) => {
      const { context, page, consoleLines } = await openHome(browser, {
        orientation,
        storage: { [prefsKey('reminders')]: reminders, [prefsKey('selected_theme')]: theme },
      });
      try {
        await expect.poll(() => rows(page).count()).toBe(2);
        await expect.poll(() => page.locator('.nv-zikr-text').textContent()).not.toBe('');
        expect(ZIKR_SOURCE).toContain(await page.locator('.nv-zikr-text').textContent());
        // A font that arrives late changes line breaks and heights, so the boxes are measured only
        // after the fonts are in.
        await page.evaluate(() => document.fonts.ready);
        await whenStill(page);
        const screen = (await page.locator('.nv-main-screen').boundingBox())!;
        for (const part of ['.nv-hijri-card', '.nv-zikr-card', '.nv-reminders']) {
          const box = (await page.locator(part).boundingBox())!;
          expect(box.x, part).toBeGreaterThanOrEqual(screen.x);
          // Half a pixel is allowed for boxes that end on fractions of a pixel. The part's
          // selector is the message, to tell which one failed.
          expect(box.x + box.width, part).toBeLessThanOrEqual(screen.x + screen.width + 0.5);
        }
        const [date, zikr, panel] = await Promise.all(
          ['.nv-hijri-card', '.nv-zikr-card', '.nv-reminders'].map(async (part) => (await page.locator(part).boundingBox())!),
        );
        if (orientation === 'portrait') {
          // One column, top to bottom.
          expect(date!.y + date!.height).toBeLessThanOrEqual(zikr!.y + 0.5);
          expect(zikr!.y + zikr!.height).toBeLessThanOrEqual(panel!.y + 0.5);
        } else {
          // The date above the reminders on the right, the zekr of the day on the left.
          expect(date!.y + date!.height).toBeLessThanOrEqual(panel!.y + 0.5);
          // The smaller of the two left edges is the limit, so the zekr card must end before both
          // the date and the reminders begin.
          expect(zikr!.x + zikr!.width).toBeLessThanOrEqual(Math.min(date!.x, panel!.x) + 0.5);
        }
        await mainShot(page, `${orientation}-${theme}`);
        // Scrolls the panel to its end so that the second picture shows what lies below the first
        // view.
        await page.locator('.nv-main-panel').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
        await whenStill(page);
        await mainShot(page, `${orientation}-${theme}-reminders`);
        expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
