import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, ORIENTATIONS, readPrefs, reload, shot, VIEWPORTS } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const THEMES = {
  // surface (banners), primary container (home background), main text
  green: ['rgb(65, 100, 74)', 'rgb(245, 239, 231)', 'rgb(38, 58, 41)'],
  blue: ['rgb(33, 53, 85)', 'rgb(245, 239, 231)', 'rgb(33, 53, 85)'],
  dark: ['rgb(65, 100, 74)', 'rgb(25, 25, 26)', 'rgb(245, 239, 231)'],
} as const;

async function shownColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const css = (selector: string, property: 'backgroundColor' | 'color') => getComputedStyle(document.querySelector(selector)!)[property];
    return [css('.nv-green-container', 'backgroundColor'), css('.nv-home', 'backgroundColor'), css('.nv-interim-list button', 'color')];
  });
}

const heading = (page: Page) => page.locator('.nv-interim-heading');

describe.each(ORIENTATIONS)('foundation (%s)', (orientation) => {
  it('lays out right to left and switches the three themes, keeping the choice', async () => {
    const { context, page, consoleLines } = await openApp(browser, { orientation });
    try {
      await expect.poll(() => shownColours(page)).toEqual([...THEMES.green]);
      const layout = await page.evaluate(() => {
        const item = document.querySelector('.nv-interim-list button')!;
        const text = item.getBoundingClientRect();
        return { dir: document.documentElement.dir, direction: getComputedStyle(item).direction, right: text.right };
      });
      expect(layout).toMatchObject({ dir: 'rtl', direction: 'rtl' });
      expect(await page.getByText('أذكار الصباح', { exact: true }).evaluate((el) => el.getBoundingClientRect().right)).toBeGreaterThan(VIEWPORTS[orientation].width - 40);
      await shot(page, `foundation-${orientation}-green`);
      // Nothing is written until the user chooses.
      expect(await readPrefs(page)).toEqual({});

      for (const id of ['blue', 'dark'] as const) {
        await page.locator(`[data-theme-id="${id}"]`).tap();
        await expect.poll(() => shownColours(page)).toEqual([...THEMES[id]]);
        await shot(page, `foundation-${orientation}-${id}`);
      }
      await expect.poll(async () => (await readPrefs(page)).selected_theme).toBe('dark');
      await reload(page);
      await expect.poll(() => shownColours(page)).toEqual([...THEMES.dark]);
      expect(consoleLines.filter((l) => l.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the snack bar at the top for 3 seconds', async () => {
    const { context, page } = await openApp(browser, { orientation });
    try {
      await page.locator('[data-theme-id="blue"]').tap();
      const bar = page.locator('.nv-snackbar');
      await expect.poll(() => bar.textContent()).toContain('تم تغيير الثيم');
      const box = (await bar.boundingBox())!;
      expect(box.y).toBeLessThan(20);
      await shot(page, `foundation-${orientation}-snackbar`);
      await page.waitForTimeout(2000);
      expect(await bar.count()).toBe(1);
      await page.waitForTimeout(1300);
      expect(await bar.count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('changes the language at once and keeps it after a reload', async () => {
    const { context, page } = await openApp(browser, { orientation });
    try {
      await expect.poll(() => heading(page).textContent()).toBe('الأقسام');
      for (const [code, text] of [
        ['en', 'Categories'],
        ['es', 'Categorías'],
      ] as const) {
        await page.locator(`[data-lang="${code}"]`).tap();
        await expect.poll(() => heading(page).textContent()).toBe(text);
        await reload(page);
        await expect.poll(() => heading(page).textContent()).toBe(text);
        expect((await readPrefs(page)).lang).toBe(code);
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
        await shot(page, `foundation-${orientation}-${code}`);
      }
      await page.locator('[data-lang="ar"]').tap();
      await expect.poll(() => heading(page).textContent()).toBe('الأقسام');
      await expect.poll(async () => (await readPrefs(page)).lang).toBe('ar');
    } finally {
      await context.close();
    }
  });

  it('opens a category in a sheet no higher than 9/16 of the screen, with a font size kept after a reload', async () => {
    const { context, page } = await openApp(browser, { orientation });
    const viewport = VIEWPORTS[orientation];
    try {
      const openCategory = async (name: string) => {
        await page.getByText(name, { exact: true }).tap();
        await page.locator('ion-modal.nv-sheet .nv-interim-card').first().waitFor();
        await page.waitForTimeout(600); // the sheet's rise
      };
      await openCategory('التشهد');
      expect(await page.locator('.nv-interim-card').count()).toBe(1);
      const sheet = (await page.locator('ion-modal.nv-sheet .modal-wrapper').boundingBox())!;
      expect(sheet.height).toBeLessThanOrEqual((viewport.height * 9) / 16 + 1);
      expect(sheet.width).toBeLessThanOrEqual(viewport.width * (orientation === 'landscape' ? 0.7 : 1) + 1);
      const zekrSize = () => page.locator('.nv-zekr').first().evaluate((el) => getComputedStyle(el).fontSize);
      expect(await zekrSize()).toBe('18px');
      await shot(page, `foundation-${orientation}-sheet`);

      await page.locator('.nv-font-size-button').tap();
      const range = page.locator('ion-popover.nv-font-size-panel ion-range');
      await range.waitFor();
      await page.waitForTimeout(400);
      await shot(page, `foundation-${orientation}-font-size`);
      // Drag the handle from one end of the track to the other.
      const track = (await range.boundingBox())!;
      const y = track.y + track.height / 2;
      const knob = (await page.locator('ion-popover.nv-font-size-panel ion-range').evaluate((el) => {
        const k = el.shadowRoot!.querySelector('.range-knob-handle')!.getBoundingClientRect();
        return { x: k.x + k.width / 2 };
      }))!;
      const far = knob.x > track.x + track.width / 2 ? track.x + 2 : track.x + track.width - 2;
      await page.mouse.move(knob.x, y);
      await page.mouse.down();
      await page.mouse.move((knob.x + far) / 2, y, { steps: 5 });
      await page.mouse.move(far, y, { steps: 5 });
      await page.mouse.up();
      await expect.poll(zekrSize).toBe('40px');
      await expect.poll(async () => (await readPrefs(page)).font_azkar_size).toBe('40');

      await reload(page);
      await openCategory('التشهد');
      expect(await zekrSize()).toBe('40px');
    } finally {
      await context.close();
    }
  });
});
