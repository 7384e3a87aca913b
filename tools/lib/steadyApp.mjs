// The app opened so that every run draws the same pixels: a fixed date and time in a fixed time
// zone, Math.random drawing the same numbers from the first script on, the remote lists and their
// pictures answered with the same files whatever server runs the build, every vector animation held
// at one frame (stillLottie.mjs), no service worker, and a wait for the screen to come to rest
// (finished moves, no request under way, fonts and pictures in) before a picture is taken.
/* global document -- the scripts run in the page */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { mimeTypeFor, resolveInside } from '../serve.mjs';
import { stillLottie } from './stillLottie.mjs';
import { holdCarousels, whenStill } from './settled.mjs';
import { windowFor } from './windowSizes.mjs';

/** Monday 10 Ramadan 1446, ten in the morning in Riyadh. */
export const FIXED_TIME = new Date('2025-03-10T10:00:00+03:00');
const TIME_ZONE = 'Asia/Riyadh';
const REMOTE_SAMPLES = fileURLToPath(new URL('../remote-samples/', import.meta.url));
/** The remote folders of a local-server build: /remote/<file> and the raw files /raw/<account>/<repository>/<branch>/<file>. */
const REMOTE_FILE = /\/(?:remote|raw\/[^/]+\/[^/]+\/[^/]+)\/(.+)$/;
/** How long no request may be under way before the network counts as quiet. */
const QUIET_MS = 300;
const PREFS_PREFIX = 'CapacitorStorage.';

/** Runs in the page before its scripts: Math.random as a seeded generator (mulberry32), the same numbers on every load. */
function seedRandom() {
  let seed = 0x2f6b3a91;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The body of a local file answered for `url`, or undefined for none: remote samples, animations made still. */
async function remoteBody(url) {
  const file = REMOTE_FILE.exec(new URL(url).pathname)?.[1];
  const path = file === undefined ? null : resolveInside(REMOTE_SAMPLES.replace(/\/$/, ''), decodeURIComponent(file));
  if (!path) return undefined;
  const bytes = await readFile(path).catch(() => undefined);
  if (!bytes) return undefined;
  return { body: path.endsWith('.json') ? stillJson(bytes) : bytes, contentType: mimeTypeFor(path) };
}

/** JSON bytes with any animation document in them held still; other bytes as they are. */
function stillJson(bytes) {
  try {
    return JSON.stringify(stillLottie(JSON.parse(bytes.toString('utf8'))));
  } catch {
    return bytes;
  }
}

/**
 * A fresh context of a window of `size` on the build served at `url`, with the stored
 * preferences `prefs` (keys without Capacitor's prefix), and the app loaded in its page. With
 * `paused`, the page's clock stands still from the start (no timer fires, the splash stays) until
 * `resumeClock`.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ width: number, height: number }} size
 * @param {{ prefs: Record<string, string>, paused?: boolean }} options
 */
export async function openSteadyApp(browser, url, size, { prefs, paused = false }) {
  const origin = new URL(url).origin;
  const localStorage = Object.entries(prefs).map(([key, value]) => ({ name: PREFS_PREFIX + key, value }));
  const context = await browser.newContext({
    ...windowFor(size),
    deviceScaleFactor: 1,
    locale: 'ar',
    timezoneId: TIME_ZONE,
    serviceWorkers: 'block',
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  });
  await context.clock.install({ time: FIXED_TIME });
  if (paused) await context.clock.pauseAt(FIXED_TIME.getTime() + 1);
  await context.addInitScript(seedRandom);
  await context.route(REMOTE_FILE, async (route) => {
    const answer = await remoteBody(route.request().url());
    if (!answer) return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    return route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin' }, ...answer });
  });
  await context.route(/\/assets\/lottie\/[^/]+\.json$/, async (route) => {
    const response = await route.fetch();
    return route.fulfill({ response, body: stillJson(await response.body()) });
  });
  const page = await context.newPage();
  const pending = new Set();
  let lastChange = Date.now();
  const started = (request) => {
    pending.add(request);
    lastChange = Date.now();
  };
  const ended = (request) => {
    pending.delete(request);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
  await page.goto(url, { waitUntil: 'load' });
  /** Resolves once no request has been under way for a while. */
  const networkQuiet = async () => {
    for (let waited = 0; waited < 20_000; waited += 50) {
      if (pending.size === 0 && Date.now() - lastChange >= QUIET_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`Requests still under way: ${[...pending].map((r) => r.url()).join(', ')}`);
  };
  return { context, page, errors, networkQuiet, resumeClock: () => context.clock.resume() };
}

/**
 * Stops the shelf banner's advance and puts its first page back in the centre, so that it shows
 * the same page whenever the shot is taken.
 * @param {import('playwright-core').Page} page
 */
async function holdBanners(page) {
  await holdCarousels(page, true);
  // Back to the first book, one turn at a time (the previous control), each turn waited out.
  for (let turns = 0; turns < 3; turns++) {
    const book = await page.evaluate(() => document.querySelector('.nv-book-banner > [data-current]')?.getAttribute('data-book'));
    if (book === undefined || book === null || book === '1') return;
    await whenStill(page);
    await page.evaluate(() => document.querySelector('.nv-banner-turn[data-turn="previous"]')?.click());
    await whenStill(page);
  }
}

/** Waits until the fonts in use and the pictures on the page are in. @param {import('playwright-core').Page} page */
async function picturesIn(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.images].filter((img) => img.loading !== 'lazy' || img.complete);
    await Promise.all(images.map((img) => img.decode().catch(() => {})));
  });
}

/**
 * The screen at rest: the banner held, nothing moving, no request under way, fonts and pictures in.
 * @param {{ page: import('playwright-core').Page, networkQuiet: () => Promise<void> }} app
 */
export async function atRest({ page, networkQuiet }) {
  await holdBanners(page);
  // A sheet's content may be in place before its rise has begun: it says when it has risen.
  await page.locator('.nv-sheet-body[data-settled="false"]').first().waitFor({ state: 'detached', timeout: 20_000 });
  await whenStill(page);
  await networkQuiet();
  await picturesIn(page);
  await whenStill(page);
}

/**
 * Holds the endless animations (a loading circle's turn) at their start, or lets them run again.
 * Ionic's own animations are left alone: a sheet stays where a paused one of them puts it.
 * @param {import('playwright-core').Page} page
 * @param {boolean} hold
 */
async function holdEndless(page, hold) {
  await page.evaluate((stop) => {
    const hosts = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')];
    const roots = [document, ...hosts.flatMap((h) => (h.shadowRoot ? [h.shadowRoot] : []))];
    for (const animation of roots.flatMap((root) => root.getAnimations())) {
      if (animation.effect?.getComputedTiming().iterations !== Infinity) continue;
      if (stop && animation.playState === 'running') {
        animation.pause();
        animation.currentTime = 0;
        animation.nvHeld = true;
      } else if (!stop && animation.nvHeld) {
        animation.nvHeld = false;
        animation.play();
      }
    }
  }, hold);
}

/**
 * Draws everything again where it is now. Chromium keeps what it painted of a layer while only the
 * layer's transform changes, with the glyphs placed to the fraction of a pixel where the layer was
 * then (a sheet still rising, the drawer still sliding), so the same screen reached twice could
 * show its text a fraction of a pixel apart. The app is taken out of the page for one frame and put
 * back, its scroll positions as they were; what it plays as it comes back is waited for again.
 * @param {import('playwright-core').Page} page
 */
async function redraw(page) {
  await page.evaluate(() => {
    const scrolled = [];
    const visit = (root) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.scrollLeft || el.scrollTop) scrolled.push([el, el.scrollLeft, el.scrollTop]);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    const style = document.createElement('style');
    style.id = 'nv-redraw';
    style.textContent = '#root { display: none !important; }';
    document.head.append(style);
    document.nvScrolled = scrolled;
  });
  // A picture of one pixel: a frame has been drawn without the app.
  await page.screenshot({ clip: { x: 0, y: 0, width: 1, height: 1 } });
  await page.evaluate(() => {
    document.getElementById('nv-redraw')?.remove();
    for (const [el, left, top] of document.nvScrolled ?? []) {
      el.scrollLeft = left;
      el.scrollTop = top;
    }
    delete document.nvScrolled;
  });
}

/** Tries for a steady picture this many times, this long apart. */
const SHOT_TRIES = 8;
const SHOT_GAP_MS = 100;

/**
 * A screenshot of the window at rest, once two taken in a row are the same (endless animations at
 * their start, the text caret hidden); `steady` is false when they never agreed.
 * @param {{ page: import('playwright-core').Page, networkQuiet: () => Promise<void> }} app
 * @returns {Promise<{ png: Buffer, steady: boolean }>}
 */
export async function steadyShot(app) {
  await atRest(app);
  await redraw(app.page);
  await atRest(app);
  await holdEndless(app.page, true);
  try {
    const take = () => app.page.screenshot({ caret: 'hide' });
    let png = await take();
    for (let i = 1; i < SHOT_TRIES; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, SHOT_GAP_MS));
      const next = await take();
      if (next.equals(png)) return { png, steady: true };
      png = next;
    }
    return { png, steady: false };
  } finally {
    await holdEndless(app.page, false);
  }
}
