// A walk through every screen of the app, for tests that must see each one (the security policy
// test). A new screen joins by adding a stop: how to reach it from the home frame and how to leave
// it again, so that the next stop starts from the home frame too.
import type { Page } from 'playwright-core';
import { openCategory, openDrawer, selectTab } from './harness';

export interface TourStop {
  /** What is on screen, for messages and screenshots. */
  name: string;
  /** From the home frame, with nothing open: shows the screen and leaves the home frame as it was. */
  visit(page: Page): Promise<void>;
}

/** Closes the topmost sheets until none is open. */
async function closeSheets(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await page.locator('ion-modal.nv-sheet').count()) > 0; i += 1) {
    await page.goBack();
    await page.waitForTimeout(450);
  }
  await page.locator('ion-modal.nv-sheet').first().waitFor({ state: 'detached' });
}

/** A tap on the pushed-away content closes the drawer. */
async function closeDrawer(page: Page): Promise<void> {
  if ((await page.locator('.nv-menu-button').getAttribute('data-open')) !== 'true') return;
  const viewport = page.viewportSize()!;
  await page.mouse.click(viewport.width - 10, viewport.height - 80);
  await page.waitForTimeout(500);
}

/** Opens a screen pushed from the settings panel, waits for it to settle, and goes back. */
async function visitPushed(page: Page, link: string, screen: string, settled: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(link).tap();
  await page.getByTestId(screen).waitFor();
  await page.locator(settled).first().waitFor({ timeout: 20_000 });
  await page.getByTestId(screen).getByLabel('back').tap();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
  await closeDrawer(page);
}

async function openBook(page: Page, book: 1 | 2 | 3): Promise<void> {
  await selectTab(page, 1);
  await page.locator(`.nv-book-tile[data-book="${book}"]`).tap();
  await page.locator('ion-modal.nv-sheet').waitFor();
  await page.waitForTimeout(600);
}

/** Every screen reachable from the home frame, in an order that leaves the home frame as it was. */
export const SCREEN_TOUR: readonly TourStop[] = [
  { name: 'main tab', visit: (page) => selectTab(page, 0) },
  {
    name: 'shelf tab with its banner advancing',
    visit: async (page) => {
      await selectTab(page, 1);
      await page.waitForTimeout(1200);
    },
  },
  { name: 'announcements tab', visit: (page) => selectTab(page, 2) },
  {
    name: 'settings panel, every theme and language',
    visit: async (page) => {
      await selectTab(page, 0);
      await openDrawer(page);
      for (const id of ['theme-blue', 'theme-dark', 'theme-green', 'lang-en', 'lang-es', 'lang-ar']) {
        await page.getByTestId(id).tap();
        await page.waitForTimeout(250);
      }
      await closeDrawer(page);
    },
  },
  { name: 'about screen', visit: (page) => visitPushed(page, 'link-about', 'about-app', '[data-testid="about-share"]') },
  { name: 'other apps with their logos', visit: (page) => visitPushed(page, 'link-our-apps', 'our-apps', '[data-testid="our-app"] img') },
  {
    name: 'Quranic azkar and the book',
    visit: async (page) => {
      for (const book of [1, 3] as const) {
        await openBook(page, book);
        await closeSheets(page);
      }
    },
  },
  {
    name: 'category list, reading screen, font size, copy, favourite and share sheet',
    visit: async (page) => {
      await openCategory(page, 'أذكار الصباح');
      await page.locator('.nv-reading .nv-font-size-button').tap();
      await page.locator('ion-popover.nv-font-size-panel').waitFor();
      await page.waitForTimeout(400);
      await page.keyboard.press('Escape');
      await page.locator('ion-popover.nv-font-size-panel').waitFor({ state: 'hidden' });
      const card = page.locator('.nv-reading .nv-zekr-card').first();
      await card.getByLabel('copy').tap();
      await card.getByLabel('add to favourites').tap();
      await page.locator('.nv-snackbar').waitFor();
      await card.getByLabel('share').tap();
      await page.locator('.nv-verse-options img').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await page.locator('.nv-verse-options-close').tap();
      await page.locator('.nv-verse-options').waitFor({ state: 'detached' });
      await page.locator('.nv-reading').evaluate((el) => el.querySelector('.nv-reading-cards')?.scrollTo(0, 1e6));
      await page.waitForTimeout(300);
      await closeSheets(page);
    },
  },
  {
    name: 'favourites',
    visit: async (page) => {
      await page.locator('.nv-heart').tap();
      await page.locator('.nv-fav .nv-zekr-card').first().waitFor();
      await page.waitForTimeout(500);
      await closeSheets(page);
    },
  },
];

/** Runs every stop from the home frame; `after` sees the page once each stop is done. */
export async function tourScreens(page: Page, after: (stop: TourStop) => Promise<void> = async () => {}): Promise<void> {
  for (const stop of SCREEN_TOUR) {
    await stop.visit(page);
    await after(stop);
  }
}
