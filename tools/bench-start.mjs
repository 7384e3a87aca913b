// Benchmark: the start, in headless Chromium against the production build in dist/, on a 360×690
// phone with the CPU slowed fourfold and a slow network, every run a first visit (no cache, no
// service worker). It compares the splash's first paint with a static page of the same splash,
// counts the compressed script fetched before the home frame is up, and times the main thread's
// long tasks after the splash has painted; it times a tap (real touch) on the shelf tab at the
// moment the home frame appears against the same tap once it has settled. Then the announcements feed: the longest task from the
// feed's request until a feed of 10,000 posts has been read, its tab opened and scrolled, against
// the sample feed of five posts. Numbers only: nothing is asserted, and a missed aim is reported,
// not failed.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { CPU_SLOWDOWN, PHONE, fmt, openPhonePage, printTable, startBench, stats, touchTap } from './lib/benchBrowser.mjs';
import { largeFeed } from './lib/largeFeed.mjs';
import { launchBareBrowser, openBarePage } from './lib/bareBrowser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
/** A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const NETWORK_TEXT = '150 ms, 1.6 Mbit/s down';
/** Long tasks are watched until this long after the home frame has come; then the settled tap. */
const AFTER_HOME_MS = 6000;
const LONG_TASK_MS = 50;
const AIM_START_TASK_MS = 100;
const AIM_TAP_RATIO = 1.2;
/** The console line by which the page says that the home frame is in it. */
const HOME_SIGNAL = 'bench: home frame';
const AIM_PAINT_RATIO = 1.1;
const AIM_SCRIPT_BYTES = 200 * 1024;
const FEED_RUNS = Number(process.env.BENCH_FEED_RUNS ?? 5);
const FEED_POSTS = 10_000;
const AIM_FEED_TASK_MS = 100;

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const STATIC_PAGE = 'bench-static-splash.html';

/** The built page without its scripts, style sheet and preloads: the splash as a static page. */
function writeStaticSplash() {
  const html = readFileSync(`${dist}index.html`, 'utf8')
    .replace(/<script\b[^>]*><\/script>/g, '')
    .replace(/<link rel="(preload|modulepreload|manifest)"[^>]*>/g, '');
  writeFileSync(`${dist}${STATIC_PAGE}`, html);
}

/* global window, document, performance, PerformanceObserver, MutationObserver -- the probes run in the page */

/**
 * In the page, from its first script on: long tasks, the moment the home frame appears (also said
 * on the console as soon as it is in the page, for the tap at that moment), and the first tap: from
 * the finger's touch to the first frame with the shelf's tiles in view.
 */
function watchStart(signal) {
  // The home frame is drawn ahead under the splash, hidden (data-behind): it appears as the splash goes.
  const HOME = '.nv-azkar-home:not([data-behind])';
  const start = { longTasks: [], home: undefined, tap: undefined };
  window.__start = start;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) start.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    if (start.home === undefined && document.querySelector(HOME)) start.home = performance.now();
    else if (start.home === undefined) window.requestAnimationFrame(look);
  };
  window.requestAnimationFrame(look);
  const arrival = new MutationObserver(() => {
    if (!document.querySelector(HOME)) return;
    arrival.disconnect();
    console.log(signal);
  });
  arrival.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-behind'] });
  const shelfInView = () => {
    const box = document.querySelector('.nv-book-tile[data-book="3"]')?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const touchedAt = event.timeStamp;
      const frame = () => (shelfInView() ? (start.tap = performance.now() - touchedAt) : window.requestAnimationFrame(frame));
      window.requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** What one visit gave: first paint, the home frame's arrival, its scripts and long tasks. */
function readStart() {
  const start = window.__start;
  const firstPaint = Math.min(...performance.getEntriesByType('paint').map((entry) => entry.startTime));
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && (start.home === undefined || entry.startTime <= start.home))
    .map((entry) => ({ name: entry.name.split('/').pop(), bytes: entry.encodedBodySize, transferred: entry.transferSize }));
  return { firstPaint, home: start.home, scripts, longTasks: start.longTasks.filter((task) => task.at >= firstPaint) };
}

/** Where the shelf tab's item of the bottom bar is, from a settled home frame. */
let shelfTab;

/** The tap on the shelf tab, and how long it took to bring the shelf in view. */
async function tapShelf(page, cdp) {
  await touchTap(cdp, shelfTab);
  await page.waitForFunction(() => window.__start.tap !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.__start.tap);
}

/**
 * One visit: the static splash; the app's start, its long tasks until 6 s after the home frame came
 * and then the settled tap; or the app's start with the tap at the moment the home frame appears.
 */
async function visit(browser, url, { staticPage = false, tapAtHome = false } = {}) {
  const { context, page, cdp } = await openPhonePage(browser, url, { network: SLOW_NETWORK, beforeLoad: [watchStart, HOME_SIGNAL] });
  try {
    const home = new Promise((resolve) => page.on('console', (message) => message.text() === HOME_SIGNAL && resolve()));
    await page.goto(staticPage ? new URL(STATIC_PAGE, url).href : url, { waitUntil: 'load' });
    if (staticPage) {
      await page.waitForTimeout(1500);
      return await page.evaluate(readStart);
    }
    if (tapAtHome) {
      await home;
      return { firstTap: await tapShelf(page, cdp) };
    }
    await page.locator('.nv-azkar-home').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(AFTER_HOME_MS);
    const start = await page.evaluate(readStart);
    shelfTab ??= await page.locator('.nv-bar-item').nth(1).boundingBox().then((box) => ({ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }));
    return { ...start, settledTap: await tapShelf(page, cdp) };
  } finally {
    await context.close();
  }
}

/** In the page, from its first script on: every long task. */
function watchLongTasks() {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The long tasks that started from `from` on (ms on the page's clock). */
function longTasksFrom(from) {
  return window.__longTasks.filter((task) => task.at >= from);
}

/** How long the home frame is left to draw what it hides at first before the feed answers. */
const SETTLE_MS = 3000;

/**
 * One visit whose feed answers `body`, held back until the home frame has settled with the
 * notifications tab open (so that the start's own tasks are not counted); from the answer on,
 * the long tasks while the feed is read and drawn, then scrolled to the end of its drawn rows twice.
 */
async function visitFeed(browser, url, body) {
  const { context, page } = await openPhonePage(browser, url, { beforeLoad: watchLongTasks });
  try {
    let answer;
    const answered = new Promise((resolve) => (answer = resolve));
    await context.route(/\/noti\.json(\?|$)/, async (route) => {
      await answered;
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }).catch(() => {});
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.locator('.nv-azkar-home').waitFor({ timeout: 60_000 });
    await page.locator('.nv-bar-item').nth(2).tap();
    await page.getByTestId('notifications-loading').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const from = await page.evaluate(() => performance.now());
    answer();
    await page.locator('[data-testid="post"], [data-testid="notifications-empty"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    for (let turn = 0; turn < 2; turn += 1) {
      await page.getByTestId('notifications-screen').evaluate((screen) => screen.closest('.nv-snap-page').scrollTo(0, 1e9));
      await page.waitForTimeout(800);
    }
    return { longTasks: await page.evaluate(longTasksFrom, from) };
  } finally {
    await context.close();
  }
}

/** How often a bare visit asks the page whether its home frame has come. */
const BARE_POLL_MS = 250;

/**
 * One visit in the bare browser (no DevTools `Runtime` session): the same phone, CPU, network and
 * first visit as `visit` (its language asked for under the browser's own `userAgent`), its long
 * tasks until 6 s after the home frame came.
 */
async function bareVisit(bare, url, userAgent) {
  const page = await openBarePage(bare, async (send) => {
    await send('Network.enable');
    await send('Network.setCacheDisabled', { cacheDisabled: true });
    await send('Network.emulateNetworkConditions', { offline: false, ...SLOW_NETWORK });
    await send('Network.setUserAgentOverride', { userAgent, acceptLanguage: 'ar' });
    await send('Emulation.setLocaleOverride', { locale: 'ar' });
    await send('Emulation.setDeviceMetricsOverride', { ...PHONE, deviceScaleFactor: 1, mobile: true });
    await send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const seen = "localStorage.setItem('CapacitorStorage.is_first_time', 'false');";
    await send('Page.addScriptToEvaluateOnNewDocument', { source: `${seen}(${watchStart})(${JSON.stringify(HOME_SIGNAL)});` });
  });
  try {
    await page.send('Page.navigate', { url });
    const until = Date.now() + 60_000;
    while (!(await page.evaluate('window.__start?.home !== undefined'))) {
      if (Date.now() > until) throw new Error('The home frame did not come in a bare visit');
      await new Promise((resolve) => setTimeout(resolve, BARE_POLL_MS));
    }
    await new Promise((resolve) => setTimeout(resolve, AFTER_HOME_MS));
    return await page.evaluate(`(${readStart})()`);
  } finally {
    await page.close();
  }
}

/** Brotli size of every script of the build, compressed as tools/serve.mjs does. */
function buildScriptBytes() {
  let total = 0;
  for (const file of readdirSync(`${dist}bundle`).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(`${dist}bundle/${file}`);
    total += brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return total;
}

writeStaticSplash();
const { browser, url, close } = await startBench();
try {
  const app = [];
  const still = [];
  const firstTaps = [];
  for (let run = 0; run < RUNS; run += 1) {
    still.push(await visit(browser, url, { staticPage: true }));
    app.push(await visit(browser, url));
    firstTaps.push((await visit(browser, url, { tapAtHome: true })).firstTap);
  }
  const bare = await launchBareBrowser();
  const bareApp = [];
  try {
    const { userAgent } = await bare.send('Browser.getVersion');
    for (let run = 0; run < RUNS; run += 1) bareApp.push(await bareVisit(bare, url, userAgent));
  } finally {
    await bare.close();
  }
  const allScripts = buildScriptBytes();
  const paint = stats(app.map((run) => run.firstPaint));
  const paintStatic = stats(still.map((run) => run.firstPaint));
  const pageScript = (run) => run.scripts.filter((s) => !/^sqlite/.test(s.name)).reduce((sum, s) => sum + s.bytes, 0);
  const workerScript = (run) => run.scripts.filter((s) => /^sqlite/.test(s.name)).reduce((sum, s) => sum + s.bytes, 0);
  const bytes = stats(app.map(pageScript));
  const worker = stats(app.map(workerScript));
  const longest = (run) => Math.max(0, ...run.longTasks.map((task) => task.ms));
  const longestApp = stats(app.map(longest));
  const longestStatic = stats(still.map(longest));
  const longestBare = stats(bareApp.map(longest));
  const overBudgetBare = stats(bareApp.map((run) => run.longTasks.filter((task) => task.ms > AIM_START_TASK_MS).length));
  const beforeHome = (run) => Math.max(0, ...run.longTasks.filter((task) => task.at < run.home).map((task) => task.ms));
  const overBudget = stats(app.map((run) => run.longTasks.filter((task) => task.ms > AIM_START_TASK_MS).length));
  const homeTasks = (run) => run.longTasks.filter((task) => task.at >= run.home);
  const afterHome = stats(app.map((run) => Math.max(0, ...homeTasks(run).map((task) => task.ms))));
  const overAfterHome = stats(app.map((run) => homeTasks(run).filter((task) => task.ms > LONG_TASK_MS).length));
  const firstTap = stats(firstTaps);
  const settledTap = stats(app.map((run) => run.settledTap));
  const tapRatio = firstTap.median / settledTap.median;
  const home = stats(app.map((run) => run.home - run.firstPaint));
  const count = (value) => `${value.toFixed(0)}`;

  printTable(
    `Start, median of ${RUNS} first visits (360×690 phone, headless Chromium):`,
    [
      `CPU ×${CPU_SLOWDOWN}, network ${NETWORK_TEXT}, no cache, service worker blocked; static page: the built page without scripts`,
      `long tasks: main-thread tasks over ${LONG_TASK_MS} ms from the splash's first paint to ${AFTER_HOME_MS / 1000} s after the home frame came`,
      `no DevTools Runtime session: the same visits in a Chromium driven over the bare protocol (Page, Network, Emulation only), as a browser with no DevTools open runs the scripts`,
      `tap: a touch on the shelf tab, to the first frame with the shelf in view; at the moment the home frame is in the page, against ${AFTER_HOME_MS / 1000} s later in the other visits`,
    ],
    [
      { figure: 'splash first paint', unit: fmt.ms, app: paint, baseline: { label: 'static', value: paintStatic.median }, ratio: paint.median / paintStatic.median, aim: `≤ ${AIM_PAINT_RATIO}×`, met: paint.median / paintStatic.median <= AIM_PAINT_RATIO },
      { figure: 'home frame after first paint', unit: fmt.ms, app: home, aim: '4000 ms', met: Math.abs(home.median - 4000) <= 250 },
      { figure: 'page script before home (compressed)', unit: fmt.kb, app: bytes, baseline: { label: 'whole build', value: allScripts }, ratio: bytes.median / allScripts, aim: `≤ ${fmt.kb(AIM_SCRIPT_BYTES)}`, met: bytes.median <= AIM_SCRIPT_BYTES },
      { figure: '  database worker script (own thread)', unit: fmt.kb, app: worker },
      { figure: 'longest task after first paint', unit: fmt.ms, app: longestApp, baseline: { label: 'static', value: longestStatic.median }, ratio: longestApp.median / longestStatic.median, aim: `≤ ${AIM_START_TASK_MS} ms`, met: longestApp.median <= AIM_START_TASK_MS },
      { figure: `  tasks over ${AIM_START_TASK_MS} ms`, unit: count, app: overBudget, aim: '0', met: overBudget.median === 0 },
      { figure: '  same, no DevTools Runtime session', unit: fmt.ms, app: longestBare, aim: `≤ ${AIM_START_TASK_MS} ms`, met: longestBare.median <= AIM_START_TASK_MS },
      { figure: `    tasks over ${AIM_START_TASK_MS} ms`, unit: count, app: overBudgetBare, aim: '0', met: overBudgetBare.median === 0 },
      { figure: '    longest before the home frame', unit: fmt.ms, app: stats(bareApp.map(beforeHome)), baseline: { label: 'with Runtime', value: stats(app.map(beforeHome)).median } },
      { figure: '  longest once the home frame is up', unit: fmt.ms, app: afterHome, aim: `≤ ${LONG_TASK_MS} ms`, met: afterHome.median <= LONG_TASK_MS },
      { figure: `  tasks over ${LONG_TASK_MS} ms once it is up`, unit: count, app: overAfterHome, aim: '0', met: overAfterHome.median === 0 },
      { figure: 'first tap as the home frame appears', unit: fmt.ms, app: firstTap, baseline: { label: 'settled', value: settledTap.median }, ratio: tapRatio, aim: `≤ ${AIM_TAP_RATIO}×`, met: tapRatio <= AIM_TAP_RATIO },
      { figure: `  same tap ${AFTER_HOME_MS / 1000} s later`, unit: fmt.ms, app: settledTap },
    ],
  );
  const files = app[0].scripts.filter((s) => s.bytes > 0).sort((a, b) => b.bytes - a.bytes);
  console.log(`  Scripts before the home frame (first run): ${files.map((s) => `${s.name.replace(/-[\w-]{8}\.js$/, '')} ${fmt.kb(s.bytes)}`).join(', ')}\n`);

  const large = largeFeed(FEED_POSTS);
  const sample = readFileSync(fileURLToPath(new URL('./remote-samples/noti.json', import.meta.url)), 'utf8');
  const feedLarge = [];
  const feedSample = [];
  for (let run = 0; run < FEED_RUNS; run += 1) {
    feedSample.push(await visitFeed(browser, url, sample));
    feedLarge.push(await visitFeed(browser, url, large));
  }
  const longestLarge = stats(feedLarge.map(longest));
  const longestSample = stats(feedSample.map(longest));
  const feedOver = stats(feedLarge.map((run) => run.longTasks.filter((task) => task.ms > AIM_FEED_TASK_MS).length));
  printTable(
    `Announcements feed, median of ${FEED_RUNS} visits (360×690 phone, headless Chromium):`,
    [
      `CPU ×${CPU_SLOWDOWN}; a feed of ${FEED_POSTS.toLocaleString('en')} posts (${fmt.mb(Buffer.byteLength(large))}) against the sample feed of 5 posts`,
      `long tasks: main-thread tasks from the feed's answer (held until the home frame has settled ${SETTLE_MS / 1000} s with the tab open) while it is read and drawn, and the list scrolled to its end twice`,
    ],
    [
      { figure: `longest task, ${FEED_POSTS.toLocaleString('en')} posts`, unit: fmt.ms, app: longestLarge, baseline: { label: 'sample', value: longestSample.median }, ratio: longestSample.median ? longestLarge.median / longestSample.median : undefined, aim: `≤ ${AIM_FEED_TASK_MS} ms`, met: longestLarge.median <= AIM_FEED_TASK_MS },
      { figure: `  tasks over ${AIM_FEED_TASK_MS} ms`, unit: count, app: feedOver, aim: '0', met: feedOver.median === 0 },
    ],
  );

} finally {
  await close();
  rmSync(`${dist}${STATIC_PAGE}`, { force: true });
}
