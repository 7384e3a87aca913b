// Writes Android's launch screens (android/app/src/main/res/drawable*/splash.png): the splash that
// index.html paints before any script runs, rendered in Chromium at each density and orientation,
// so that the launch screen, the page's first paint and the app's splash show the same picture.
// Run after a build: part of `npm run assets:screens`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure-chromium.mjs';
import { startServer } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Pixel sizes of the portrait screens; landscape ones are the same turned. */
const PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

const targets = [{ folder: 'drawable', size: [480, 320], density: 1 }];
for (const [name, [w, h]] of Object.entries(PORTRAIT)) {
  targets.push({ folder: `drawable-port-${name}`, size: [w, h], density: DENSITIES[name] });
  targets.push({ folder: `drawable-land-${name}`, size: [h, w], density: DENSITIES[name] });
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: run node tools/ensure-chromium.mjs');
const server = await startServer({ root: join(root, 'dist'), port: 0 });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
try {
  for (const { folder, size, density } of targets) {
    const context = await browser.newContext({
      viewport: { width: Math.round(size[0] / density), height: Math.round(size[1] / density) },
      deviceScaleFactor: density,
    });
    const page = await context.newPage();
    // Only the static splash: no script runs.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(server.url, { waitUntil: 'networkidle' });
    const file = join(res, folder, 'splash.png');
    await page.screenshot({ path: file, clip: { x: 0, y: 0, width: size[0] / density, height: size[1] / density } });
    console.log(`wrote ${file}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
