// Writes the onboarding pictures (public/assets/onboarding/onboarding_{p,l}{,2,3,4}.png): screenshots
// of the app's own screens, portrait and landscape, taken in Chromium from the production build.
// Run after `npm run build`: `node tools/build-onboarding.mjs` (part of `npm run assets:screens`).
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure-chromium.mjs';
import { startServer } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/onboarding');
const ORIENTATIONS = [
  { suffix: 'p', viewport: { width: 360, height: 690 } },
  { suffix: 'l', viewport: { width: 690, height: 360 } },
];

const openShelf = async (page) => {
  await page.locator('.nv-bar-item').nth(1).click();
  await page.waitForTimeout(600);
};

const openMorning = async (page) => {
  await openShelf(page);
  await page.locator('.nv-book-tile[data-book="2"]').click();
  await page.locator('.nv-hisn-list').waitFor();
  await page.waitForTimeout(900);
  await page.locator('.nv-hisn-row').first().click();
  await page.locator('.nv-reading .nv-zekr-card').first().waitFor();
  await page.waitForTimeout(900);
};

/** Each page's picture: what the user does to reach the screen it shows, matching the page's words. */
const PAGES = [
  // Welcome: the shelf of the three books.
  { name: '', show: openShelf },
  // A clear interface: the settings drawer.
  {
    name: '2',
    show: async (page) => {
      await page.locator('.nv-menu-button').click();
      await page.waitForTimeout(700);
    },
  },
  // Many azkar: the morning azkar.
  { name: '3', show: openMorning },
  // Share as text or picture: the share sheet.
  {
    name: '4',
    show: async (page) => {
      await openMorning(page);
      await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="share"]').click();
      await page.locator('.nv-verse-options .nv-share-preview').waitFor();
      await page.waitForTimeout(900);
    },
  },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: run node tools/ensure-chromium.mjs');
await mkdir(out, { recursive: true });
const server = await startServer({ root: join(root, 'dist'), port: 0 });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  for (const { suffix, viewport } of ORIENTATIONS) {
    for (const { name, show } of PAGES) {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        storageState: {
          cookies: [],
          origins: [{ origin: new URL(server.url).origin, localStorage: [{ name: 'CapacitorStorage.is_first_time', value: 'false' }] }],
        },
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.locator('.nv-azkar-home').waitFor({ timeout: 15_000 });
      await page.evaluate(() => globalThis.document.fonts.ready);
      await show(page);
      const file = join(out, `onboarding_${suffix}${name}.png`);
      await page.screenshot({ path: file });
      console.log(`wrote ${file}`);
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
