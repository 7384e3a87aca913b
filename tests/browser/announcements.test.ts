/*
 * Drives the notifications tab in a real browser and checks what it lists, stores, logs and
 * reports to the app badge, then queries the local server directly for its redirect and headers.
 * Most cases go through openNotifications, which prepares storage, the feed's answer and the other
 * hosts before the app starts, and returns a Session whose logs keep growing while the test runs.
 * Tests then tap entries and compare the page, localStorage and the recorded badge. That function
 * waits for the tab but not for the feed, so a test must first wait for an entry, a message or a
 * console line before reading anything once.
 */
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, prefsKey, selectTab, VIEWPORTS, waitForHome, type ConsoleLine, type Orientation } from './harness';
import { whenStill } from './settled';
import { largeFeed } from '../../tools/lib/largeFeed.mjs';

// The third tab reads the sample feed tools/remote-samples/noti.json from the local server: the
// build must be made with `npm run build:local`.

const SHOTS = fileURLToPath(new URL('../../test-results/announcements/', import.meta.url));
/**
 * Matches a path such as /raw/nurova-app/nurova-remote/master/noti.json, whatever the two middle
 * names are. The end anchor means an address with a query after it is not intercepted.
 */
const FEED = /\/raw\/[^/]+\/[^/]+\/master\/noti\.json$/;
/**
 * Goes in front of the key before prefsKey is applied, so readPosts is looked up as
 * prefsKey('announcements.readPosts').
 */
const STORE = 'announcements.';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // With recursive set, a folder left by an earlier run is no error.
  await mkdir(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/** Records what the app hands to the browser's app badge. */
const RECORD_BADGE = `
  window.__badge = [];
  Navigator.prototype.setAppBadge = function (count) { window.__badge.push(count); return Promise.resolve(); };
  Navigator.prototype.clearAppBadge = function () { window.__badge.push(0); return Promise.resolve(); };
`;

/**
 * How the feed is answered: another file of tools/remote-samples/, a status, a refused connection,
 * or a body given here, sent once `until` has settled.
 */
type Feed = { file: string } | { status: number } | { body: string; until?: Promise<void> } | 'refused';

/**
 * Another https host, played by the test: its paths, each a sample file sent with these headers,
 * or refused as a browser refuses a host that does not share its files (no CORS).
 */
type Host = Record<string, { path: string; headers: Record<string, string> } | 'refused'>;

/**
 * Both arrays are filled by listeners after this object is returned, so tests can poll them for
 * lines or requests still to come.
 */
interface Session {
  page: Page;
  consoleLines: ConsoleLine[];
  /** Addresses the page asked for. */
  requested: string[];
}

/**
 * The app as a returning user on the notifications tab. The feed is the sample file unless
 * `feed` answers it with another file of tools/remote-samples/, a status, or a refused connection.
 */
async function openNotifications(
  orientation: Orientation,
  { theme = 'green', lang, feed, storage = {}, hosts = {} }: { theme?: string; lang?: string; feed?: Feed; storage?: Record<string, string>; hosts?: Record<string, Host> } = {},
): Promise<Session> {
  // The defaults describe a returning user. Entries of storage are spread last and can replace
  // them; their keys must already have gone through prefsKey.
  const items: Record<string, string> = { [prefsKey('is_first_time')]: 'false', [prefsKey('selected_theme')]: theme, ...storage };
  // Without a language no key is written at all, which leaves the choice to the app; the tests
  // that do so expect Arabic texts.
  if (lang) items[prefsKey('lang')] = lang;
  const requested: string[] = [];
  const { page, consoleLines } = await openApp(browser, {
    orientation,
    storage: items,
    // All of this is set on the context. The init script runs again on every load ahead of the
    // page's own scripts, so after a reload __badge starts empty and a badge wait can't be met by
    // a value from the earlier load.
    setUp: async (context) => {
      await context.addInitScript(RECORD_BADGE);
      context.on('request', (request) => requested.push(request.url()));
      // With no feed given nothing is intercepted and the local server itself answers with the
      // sample.
      if (feed !== undefined) {
        await context.route(FEED, async (route) => {
          // The plain string has to be ruled out first, because the in operator below throws on
          // anything that is not an object.
          if (feed === 'refused') return route.abort('connectionrefused');
          if ('status' in feed) return route.fulfill({ status: feed.status, body: 'no feed here', contentType: 'text/plain' });
          if ('body' in feed) {
            // Awaiting an absent until goes straight on. When one is given the request stays open,
            // which keeps the tab in its loading state until the test lets go.
            await feed.until;
            // A held answer may be sent after the context has closed; the empty catch keeps that
            // from surfacing as an unhandled rejection.
            return route.fulfill({ status: 200, body: feed.body, contentType: 'application/json; charset=utf-8' }).catch(() => {});
          }
          // The other sample is fetched through the local server and handed on whole, status and
          // headers included, while the page still believes it got the address it asked for.
          const response = await route.fetch({ url: new URL(`raw/a/r/master/${feed.file}`, baseUrl()).href });
          return route.fulfill({ response });
        });
      }
      for (const [origin, host] of Object.entries(hosts)) {
        await context.route(`${origin}/**`, (route) => {
          // Looked up by path alone, so a query makes no difference. A path missing from the table
          // gets a 404, which is how /p/gone.jpg fails further down.
          const file = host[new URL(route.request().url()).pathname];
          if (!file) return route.fulfill({ status: 404, body: 'not here' });
          if (file === 'refused') return route.abort('accessdenied');
          // The headers are sent just as the test lists them, so a case decides for itself whether
          // its host allows cross-origin reading.
          return route.fulfill({ status: 200, body: readFileSync(new URL(`../../tools/remote-samples/${file.path}`, import.meta.url)), headers: file.headers });
        });
      }
    },
  });
  await waitForHome(page);
  // Tabs count from 0, so 2 is the third one.
  await selectTab(page, 2);
  await page.getByTestId('notifications-screen').waitFor();
  return { page, consoleLines, requested };
}

async function close(session: Session): Promise<void> {
  // Closing the context rather than the page also ends its routes and drops its storage, so the
  // next session starts afresh.
  await session.page.context().close();
}

async function shot(page: Page, name: string): Promise<void> {
  await whenStill(page); // the tab's slide and the list's first paint
  await page.screenshot({ path: `${SHOTS}${name}.png` });
}

function entries(page: Page) {
  // A locator is resolved anew at each use, so calling this again after the list has grown or
  // changed gives the current entries.
  return page.getByTestId('notifications-screen').getByTestId('post');
}

async function titles(page: Page): Promise<string[]> {
  // Does not wait: before the list is drawn it returns an empty array, so wait for the first entry
  // beforehand.
  return entries(page).locator('.nv-post-header-title').allInnerTexts();
}

/** Waits until the app badge last shown is `count`. */
async function badgeShows(page: Page, count: number): Promise<void> {
  // Only the last recorded value counts, so intermediate badges do no harm. Before the first call
  // at(-1) is undefined, which equals no count, and the wait goes on; a cleared badge is recorded
  // as 0.
  await page.waitForFunction((expected) => (window as unknown as { __badge: number[] }).__badge.at(-1) === expected, count);
}

async function stored(page: Page, key: string): Promise<string | null> {
  // Null means the key was never written, which the first-run test tells apart from an empty
  // value.
  return page.evaluate((name) => localStorage.getItem(name), prefsKey(STORE + key));
}

/** The entry's box as the user sees it: border and fill colours. */
async function look(page: Page, index: number): Promise<{ border: string; fill: string }> {
  return entries(page)
    .nth(index)
    .evaluate((element) => {
      // Computed styles give resolved colours, so two entries in the same state compare equal
      // whatever rule coloured them.
      const style = getComputedStyle(element);
      return { border: style.borderTopColor, fill: style.backgroundColor };
    });
}

/**
 * Tests address entries by their place here. Place 0 has id 5 and place 2 has id 3, as the stored
 * ids in the opening test show.
 */
const SAMPLE_TITLES_NEWEST_FIRST = ['المظهر الداكن', 'شارك الآية صورةً', 'التذكيرات اليومية', 'مرحباً بكم في نوروفا'];

describe('the notifications tab', () => {
  it.each([
    ['portrait', 'green'],
    ['landscape', 'green'],
    ['portrait', 'dark'],
  ] as const)('lists this app\'s sample posts newest first, all unread (%s, %s)', async (orientation, theme) => {
    const session = await openNotifications(orientation, { theme });
    const { page } = session;
    await entries(page).first().waitFor();
    expect(await page.locator('.nv-notifications-heading').innerText()).toBe('الإشعارات');
    expect(await titles(page)).toEqual(SAMPLE_TITLES_NEWEST_FIRST);
    expect(await page.getByText('إصدار جديد من مكتبة الزندل').count()).toBe(0);
    expect(await entries(page).evaluateAll((list) => list.map((element) => element.getAttribute('data-opened')))).toEqual(['false', 'false', 'false', 'false']);
    await badgeShows(page, 4);
    await shot(page, `list-${orientation}-${theme}`);
    await entries(page).nth(1).locator('button').tap();
    await page.locator('.nv-post-animation svg').waitFor();
    await shot(page, `opened-${orientation}-${theme}`);
    // Stricter than most other cases: with the plain sample feed even a logged error fails the
    // test, not just an uncaught exception.
    expect(session.consoleLines.filter((line) => line.type === 'pageerror' || line.type === 'error')).toEqual([]);
    await close(session);
  });

  it('opens an entry: its body and media show, its look changes at once, the badge drops, and a reload keeps it read', async () => {
    const session = await openNotifications('portrait');
    const { page } = session;
    await entries(page).first().waitFor();
    // Taken before anything is opened, as the measure for both comparisons below: entry 2 must
    // leave this look and its unread neighbour must keep it.
    const unread = await look(page, 2);

    // "التذكيرات اليومية": a body of two lines and a picture.
    await entries(page).nth(2).locator('button').tap();
    // Read once without polling, because the entry must count as opened as soon as the tap is
    // done, before its picture has loaded.
    expect(await entries(page).nth(2).getAttribute('data-opened')).toBe('true');
    expect(await look(page, 2)).not.toEqual(unread);
    expect(await look(page, 3)).toEqual(unread);
    expect(await entries(page).nth(2).getByTestId('post-body').innerText()).toBe('أضف تذكيراً من الشاشة الرئيسية واختر وقته.\nيصلك إشعار في الوقت الذي تختاره كل يوم.');
    const picture = entries(page).nth(2).locator('img.nv-post-picture[data-state="shown"]');
    await picture.waitFor();
    // A broken image has a natural width of 0, so this proves the file was decoded and not only
    // that an element exists.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const pictureBox = await entries(page).nth(2).getByTestId('post-picture').boundingBox();
    // With 0 digits toBeCloseTo allows a difference under half a pixel, which leaves room for
    // rounding when the viewport is halved.
    expect(pictureBox?.width).toBeCloseTo(VIEWPORTS.portrait.width / 2, 0);
    await badgeShows(page, 3);

    // "المظهر الداكن": an animation, and a picture flag without an address (no picture box).
    await entries(page).nth(0).locator('button').tap();
    await entries(page).nth(0).locator('.nv-post-animation svg').waitFor();
    // The animation is already drawn, so the details are open and a picture box would be there if
    // the flag alone could create one.
    expect(await entries(page).nth(0).getByTestId('post-picture').count()).toBe(0);
    await badgeShows(page, 2);
    await shot(page, 'expanded-portrait');

    // Collapsing keeps it read; the store holds both ids once.
    await entries(page).nth(2).locator('button').tap();
    expect(await entries(page).nth(2).getByTestId('post-details').count()).toBe(0);
    // Entry 2 was tapped twice and appears once: collapsing neither adds its id again nor takes it
    // out. The newest id, 5, is kept apart as the last one seen.
    expect(await stored(page, 'readPosts')).toBe('[3,5]');
    expect(await stored(page, 'lastSeenPostId')).toBe('5');

    await page.reload({ waitUntil: 'load' });
    await waitForHome(page);
    await selectTab(page, 2);
    await entries(page).first().waitFor();
    // Only localStorage outlives the reload, so the two true values at places 0 and 2 come from
    // the stored ids 5 and 3. The badge is likewise worked out anew: 4 posts less 2 read.
    expect(await entries(page).evaluateAll((list) => list.map((element) => element.getAttribute('data-opened')))).toEqual(['true', 'false', 'true', 'false']);
    await badgeShows(page, 2);
    expect(session.consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    await close(session);
  });

  it.each([
    ['ar', 'لا توجد إشعارات', 'الإشعارات'],
    ['en', 'No notifications yet', 'Notification'],
    ['es', 'Aún no hay notificaciones', 'Notificación'],
  ])('shows the empty-list text in %s when the feed cannot be reached on a first run, and stores nothing', async (lang, text, heading) => {
    const session = await openNotifications('portrait', { lang, feed: 'refused' });
    const { page } = session;
    // This line marks the end of the failed load. Without waiting for it, the null checks below
    // could pass just because nothing had happened yet. The wording is matched exactly and differs
    // in its capitals from the one for a status of 500.
    await expect.poll(() => session.consoleLines.some((line) => line.text === 'Failed to load posts, error: Internal Server Error')).toBe(true);
    expect(await page.getByTestId('notifications-empty').innerText()).toBe(text);
    expect(await page.locator('.nv-notifications-heading').innerText()).toBe(heading);
    expect(await stored(page, 'lastSeenPostId')).toBeNull();
    expect(await stored(page, 'readPosts')).toBeNull();
    await shot(page, `empty-${lang}`);
    await close(session);
  });

  // The first two rows fail by status, the last two by a body that arrives but can't be used: one
  // is JSON without being a list, the other doesn't parse. Only the start of the line is compared,
  // since the rest of a SyntaxError's text is up to the browser's engine.
  it.each([
    [{ status: 500 }, 'Failed to load posts, error: Internal server error'],
    [{ status: 404 }, 'Failed to load posts, error: Not found error'],
    [{ file: 'test/object.json' }, 'Error fetching notifications: TypeError: The answer is not a list of posts'],
    [{ file: 'test/invalid.json' }, 'Error fetching notifications: SyntaxError'],
  ])('keeps the earlier stored state for a failing feed (%j)', async (feed, line) => {
    // Storage from an earlier visit is laid down first, so a failure that reset or rewrote it
    // would show up as a changed value.
    const session = await openNotifications('landscape', { feed, storage: { [prefsKey(`${STORE}lastSeenPostId`)]: '3', [prefsKey(`${STORE}readPosts`)]: '[1]' } });
    const { page } = session;
    await expect.poll(() => session.consoleLines.some((entry) => entry.text.startsWith(line))).toBe(true);
    expect(await page.getByTestId('notifications-empty').isVisible()).toBe(true);
    expect(await stored(page, 'lastSeenPostId')).toBe('3');
    expect(await stored(page, 'readPosts')).toBe('[1]');
    await close(session);
  });

  it('shows remote markup as text and loads no media from refused addresses or a document that is not Lottie', async () => {
    const session = await openNotifications('portrait', { feed: { file: 'test/noti-unsafe.json' } });
    const { page } = session;
    await entries(page).first().waitFor();
    expect(await titles(page)).toEqual(['رسوم ليست Lottie', '<img src=x onerror="document.title=\'injected\'"><b>عنوان</b>']);
    await entries(page).nth(1).locator('button').tap();
    expect(await entries(page).nth(1).getByTestId('post-body').innerText()).toBe("<script>document.title='injected'</script>نص & <i>مائل</i>");
    // Equal text alone isn't enough: this makes sure no element was created from the markup in the
    // title or body.
    expect(await entries(page).nth(1).locator('img, script, b, i').count()).toBe(0);
    // One placeholder for the animation and one for the picture. Their addresses are turned down
    // before any request, so no progress indicator may be left waiting either.
    expect(await entries(page).nth(1).getByTestId('post-media-missing').count()).toBe(2);
    expect(await entries(page).nth(1).getByTestId('post-media-progress').count()).toBe(0);

    await entries(page).nth(0).locator('button').tap();
    // Here the document does load and is rejected for its content, so the outcome comes later and
    // has to be polled for, unlike the entry above.
    await expect.poll(() => session.consoleLines.some((line) => line.text.startsWith('Animation not shown') && line.text.includes('not a Lottie animation'))).toBe(true);
    await expect.poll(() => session.consoleLines.some((line) => line.text.startsWith('Picture not shown'))).toBe(true);
    await expect.poll(() => entries(page).nth(0).getByTestId('post-media-missing').count()).toBe(2);
    expect(await entries(page).nth(0).getByTestId('post-media-progress').count()).toBe(0);
    expect(await entries(page).nth(0).locator('.nv-post-animation svg').count()).toBe(0);
    await shot(page, 'unsafe-portrait');

    expect(await page.title()).not.toBe('injected');
    // Every address the page asked for since its start must lie on the local origin; a request to
    // a refused address would be listed here even if it had failed.
    expect(session.requested.filter((url) => !url.startsWith(new URL(baseUrl()).origin))).toEqual([]);
    expect(session.consoleLines.filter((line) => line.text.startsWith('Media address refused'))).toHaveLength(2);
    await close(session);
  });
});

/** A post of this app for a feed written by the test. */
function post(id: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and can override the defaults: post(5, { title: null }) is a
  // post whose title is spoiled.
  return { id, appName: 'nurova', title: `إعلان ${id}`, body: `نص الإعلان ${id}`, ...extra };
}

/** What the user sees of the tab's state: the progress indicator, the empty text, or the list. */
async function tabState(page: Page): Promise<string[]> {
  // Returns all the states showing, not the first found, so a progress indicator left over beside
  // the list makes the comparison fail. It doesn't wait, so callers first wait for the state they
  // expect.
  const shown: string[] = [];
  for (const id of ['notifications-loading', 'notifications-empty', 'notifications-list']) if (await page.getByTestId(id).isVisible()) shown.push(id);
  return shown;
}

describe('the feed as it comes from real use', () => {
  // The picture's host sends neither CORS nor a Cross-Origin-Resource-Policy header, as most do.
  const PICTURE = { path: 'media/desert.jpg', headers: { 'content-type': 'image/jpeg' } };
  // The animation is read as data, which a browser permits across origins only with this header. A
  // plain image needs none, hence its absence from the picture above.
  const ANIMATION = { path: 'media/lamp.json', headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' } };

  it('shows a picture and an animation from another https host, and a quiet placeholder for an animation its host will not share', async () => {
    const body = JSON.stringify([
      post(1, { isImage: true, image: 'https://cdn.example.test/p/desert.jpg', isLottie: true, lottie: 'https://cdn.example.test/a/lamp.json' }),
      post(2, { isLottie: true, lottie: 'https://nocors.example.test/lamp.json', isImage: true, image: 'https://cdn.example.test/p/gone.jpg' }),
    ]);
    const session = await openNotifications('portrait', {
      feed: { body },
      hosts: {
        'https://cdn.example.test': { '/p/desert.jpg': PICTURE, '/a/lamp.json': ANIMATION },
        'https://nocors.example.test': { '/lamp.json': 'refused' },
      },
    });
    const { page } = session;
    await entries(page).first().waitFor();
    expect(await titles(page)).toEqual(['إعلان 2', 'إعلان 1']);

    await entries(page).nth(1).locator('button').tap();
    const picture = entries(page).nth(1).locator('img.nv-post-picture[data-state="shown"]');
    await picture.waitFor();
    // The file's own width is 720. crossOrigin must stay null: if it were set, the browser would
    // demand a CORS header this host doesn't send and the picture would not load.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.crossOrigin])).toEqual([720, null]);
    await entries(page).nth(1).locator('.nv-post-animation svg').waitFor();

    await entries(page).nth(0).locator('button').tap();
    // Two different failures end the same way: the animation's host refuses the connection and the
    // picture's path answers 404.
    await expect.poll(() => entries(page).nth(0).getByTestId('post-media-missing').count()).toBe(2);
    expect(await entries(page).nth(0).getByTestId('post-media-progress').count()).toBe(0);
    expect(await entries(page).nth(0).getByTestId('post-body').innerText()).toBe('نص الإعلان 2');
    await shot(page, 'other-hosts-portrait');
    // A content policy that blocked the other hosts would report itself in the console, so this
    // tells such a block apart from a host's own failure.
    expect(session.consoleLines.filter((line) => /Content Security Policy|Refused to/i.test(line.text))).toEqual([]);
    expect(session.consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    await close(session);
  });

  it('draws a large picture within a bounded box', async () => {
    const body = JSON.stringify([post(1, { isImage: true, image: 'https://cdn.example.test/tall.png' })]);
    const tall = { path: 'test/pictures/tall.png', headers: { 'content-type': 'image/png', 'cross-origin-resource-policy': 'cross-origin' } };
    const session = await openNotifications('portrait', { feed: { body }, hosts: { 'https://cdn.example.test': { '/tall.png': tall } } });
    const { page } = session;
    await entries(page).first().locator('button').tap();
    const picture = entries(page).first().locator('img.nv-post-picture[data-state="shown"]');
    await picture.waitFor();
    const box = (await picture.boundingBox())!;
    // Both limits are upper bounds, so a tall picture may end up narrower than half the screen
    // once its height is held to 260.
    expect(box.width).toBeLessThanOrEqual(VIEWPORTS.portrait.width / 2);
    expect(box.height).toBeLessThanOrEqual(260);
    await picture.scrollIntoViewIfNeeded();
    await shot(page, 'tall-picture-portrait');
    await close(session);
  });

  it('skips the malformed posts and shows every valid one', async () => {
    // Six faults: a missing title, a flag given as text, an id given as text, a null title, a null
    // entry and a bare string. Each must cost only itself and log one line, which leaves posts 1,
    // 6 and 7 and a badge of 3.
    const bad = [{ id: 2, appName: 'nurova', body: 'بلا عنوان' }, post(3, { isImage: 'yes' }), { ...post(4), id: '4' }, post(5, { title: null }), null, 'منشور'];
    const session = await openNotifications('portrait', { feed: { body: JSON.stringify([post(1), ...bad, post(6), post(7)]) } });
    const { page } = session;
    await entries(page).first().waitFor();
    expect(await titles(page)).toEqual(['إعلان 7', 'إعلان 6', 'إعلان 1']);
    await badgeShows(page, 3);
    expect(session.consoleLines.filter((line) => line.text.startsWith('Post skipped at '))).toHaveLength(6);
    await close(session);
  });

  it('shows the progress indicator until the feed answers, and the empty text for a feed of other apps only', async () => {
    let answer: () => void = () => {};
    // The executor runs at once, so answer already holds the resolver when the session opens;
    // calling it later releases the held feed.
    const until = new Promise<void>((resolve) => (answer = resolve));
    const slow = await openNotifications('portrait', { feed: { body: JSON.stringify([post(1)]), until } });
    await slow.page.getByTestId('notifications-loading').waitFor();
    expect(await tabState(slow.page)).toEqual(['notifications-loading']);
    expect(await slow.page.getByTestId('notifications-loading').getByRole('progressbar').getAttribute('aria-label')).toBe('جارٍ تحميل الإشعارات');
    await shot(slow.page, 'loading-portrait');
    answer();
    await entries(slow.page).first().waitFor();
    expect(await tabState(slow.page)).toEqual(['notifications-list']);
    await close(slow);

    // The post is valid apart from belonging to another app, so the list is empty by filtering and
    // not by an error.
    const others = await openNotifications('portrait', { feed: { body: JSON.stringify([{ ...post(1), appName: 'zendel_library' }]) } });
    await others.page.getByTestId('notifications-empty').waitFor();
    expect(await tabState(others.page)).toEqual(['notifications-empty']);
    await close(others);
  });

  it('draws a 10,000-post feed newest first a page at a time, more as its end is scrolled near', { timeout: 60_000 }, async () => {
    const session = await openNotifications('portrait', { feed: { body: largeFeed(10_000) } });
    const { page } = session;
    // Given more time than usual, as ten thousand posts must be read before the first entry is
    // drawn.
    await entries(page).first().waitFor({ timeout: 20_000 });
    // The list states its full length here, while the number of entries in the page stays small;
    // the two must not be confused.
    expect(await page.getByTestId('notifications-list').getAttribute('data-count')).toBe('10000');
    expect((await titles(page)).slice(0, 2)).toEqual(['إعلان رقم 10000', 'إعلان رقم 9999']);
    const drawnAtFirst = await entries(page).count();
    expect(drawnAtFirst).toBeLessThanOrEqual(60);
    await badgeShows(page, 10_000);
    await shot(page, 'large-feed-portrait');

    // Scrolling to the end of what is drawn draws more, a page at a time.
    const toEnd = () => page.getByTestId('notifications-screen').evaluate((screen) => screen.closest('.nv-snap-page')!.scrollTo(0, 1e9));
    // The distance is far beyond the end and the browser clamps it, so this lands at the end of
    // whatever is drawn at that moment. Once more posts are drawn that end has moved, which is why
    // a second call goes further.
    await toEnd();
    await expect.poll(() => entries(page).count()).toBeGreaterThan(drawnAtFirst);
    await toEnd();
    await expect.poll(() => entries(page).count()).toBeGreaterThan(drawnAtFirst + 20);
    // The upper bound matters as much as the growth: two scrolls may add 100 entries at most, so
    // drawing the whole feed at once would fail.
    expect(await entries(page).count()).toBeLessThanOrEqual(drawnAtFirst + 100);
    // A post drawn later opens like any other (its id: 10000 less its place).
    await entries(page).nth(25).locator('button').tap();
    // Found by id and not by place: 10000 less 25 is 9975, which also confirms that the order
    // holds beyond the first screen.
    await expect.poll(() => page.locator('[data-post-id="9975"]').getAttribute('data-opened')).toBe('true');
    await badgeShows(page, 9_999);
    expect(session.consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    await close(session);
  });
});

describe('the local code-hosting site', () => {
  it('answers the page address with a redirect to the raw file, which alone is readable from other origins', async () => {
    // With manual redirects fetch hands back the 302 itself; by default it would follow it and the
    // location could not be examined.
    const page = await fetch(new URL('host/nurova-app/nurova-remote/blob/master/noti.json?raw=true', baseUrl()), { redirect: 'manual' });
    expect(page.status).toBe(302);
    expect(page.headers.get('location')).toBe('/raw/nurova-app/nurova-remote/master/noti.json');
    // Browsers check this header on a redirect as well, so a page of another origin can't get to
    // the file through this address and has to ask for the raw one.
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
    // The location is a path without a host, so it has to be resolved against the server's
    // address.
    const raw = await fetch(new URL(page.headers.get('location')!, baseUrl()));
    expect(raw.headers.get('access-control-allow-origin')).toBe('*');
    expect((await raw.json()).length).toBeGreaterThan(0);
    // Without raw=true the same address answers with an HTML page, so the query alone decides
    // between page and redirect.
    expect((await fetch(new URL('host/nurova-app/nurova-remote/blob/master/noti.json', baseUrl()))).headers.get('content-type')).toContain('text/html');
  });
});
