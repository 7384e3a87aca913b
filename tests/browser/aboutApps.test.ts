/*
 * Runs the about screen and the list of other apps in a real browser, against files of the local
 * server. A test opens a session in a browser context of its own, goes to a screen through the
 * drawer, checks it and closes the context; the browser itself is shared. The session object ties
 * the test to the network: `routeRemote` reads `listFile` from it when a request comes and adds to
 * `listRequests`, so a test sets the file before it opens the list. Addresses passed to
 * `window.open` are recorded in the page and compared afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { BrowserContext } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, openDrawer, ORIENTATIONS, prefsKey, shot, waitForHome, type Orientation, type OpenedApp } from './harness';
import { whenStill } from './settled';

// These screens read the remote list from the local server: the build must be made with
// `npm run build:local` (npm run test:browser does).

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The about actions, the store and the rotation are checked in the green pass only, so that name
 * must stay in this list for them to run.
 */
const THEMES = ['green', 'blue', 'dark'] as const;
/** How long the list waits for an answer. */
const LIST_TIMEOUT_MS = 10_000;

/** Addresses handed to window.open, recorded instead of opening tabs. */
const RECORD_OPENS = `
  window.__opened = [];
  window.open = (...args) => { window.__opened.push(args); return null; };
`;

async function opened(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
}

interface ListRoute {
  /** Requests the page made for the remote list. */
  listRequests: string[];
  /** With a name, the list is answered from remote/test/<name> of the local server instead. */
  listFile?: string;
}

type Session = OpenedApp & ListRoute;

/**
 * Serves every remote file from the local server's remote/ folder, whichever base address the
 * build was made with, and counts the list's requests.
 */
async function routeRemote(context: BrowserContext, session: ListRoute): Promise<void> {
  await context.route(/\/remote\//, async (route) => {
    const url = new URL(route.request().url());
    // Only the path from `remote/` on is kept, without the query: `/a/b/remote/ourApps.json`
    // becomes `remote/ourApps.json`. With no leading slash it resolves against the folder of
    // `baseUrl()`.
    let path = url.pathname.slice(url.pathname.indexOf('/remote/') + 1);
    if (path === 'remote/ourApps.json') {
      session.listRequests.push(url.href);
      if (session.listFile) path = `remote/test/${session.listFile}`;
    }
    try {
      // The server's status, headers and body are passed on as they are, so a 404 or a 500 reaches
      // the page as such.
      await route.fulfill({ response: await route.fetch({ url: new URL(path, baseUrl()).href, timeout: 15_000 }) });
    } catch {
      // A request that got no answer must still be ended, or it would stay pending. Aborting can
      // itself fail once the page has closed, and that is swallowed.
      await route.abort().catch(() => {}); // the page gave up first (timeout) or closed
    }
  });
}

/** The app as a returning user, on the home frame, with window.open recorded. */
async function openSession(
  orientation: Orientation,
  { theme = 'green', lang, vendor }: { theme?: string; lang?: string; vendor?: string } = {},
): Promise<Session> {
  const storage: Record<string, string> = { [prefsKey('is_first_time')]: 'false', [prefsKey('selected_theme')]: theme };
  if (lang) storage[prefsKey('lang')] = lang;
  const list: ListRoute = { listRequests: [] };
  const app = await openApp(browser, {
    orientation,
    storage,
    contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    setUp: async (context) => {
      await routeRemote(context, list);
      await context.addInitScript(RECORD_OPENS);
      // A getter on the prototype, since `navigator.vendor` is read-only and an assignment would
      // not change it. `JSON.stringify` turns the name into a quoted literal within the script's
      // text.
      if (vendor) await context.addInitScript(`Object.defineProperty(Navigator.prototype, 'vendor', { get: () => ${JSON.stringify(vendor)} });`);
    },
  });
  await waitForHome(app.page);
  // One object, so that the route sees the list file a test sets later.
  return Object.assign(list, app);
}

async function openFromDrawer(page: Page, link: 'link-about' | 'link-our-apps', screen: string): Promise<void> {
  // The drawer stays open under a pushed screen, so after going back it is open already.
  if ((await page.locator('.nv-menu-button').getAttribute('data-open')) !== 'true') await openDrawer(page);
  await page.getByTestId(link).tap();
  await page.getByTestId(screen).waitFor();
  await whenStill(page); // the route's slide
}

async function goBack(page: Page, screen: string): Promise<void> {
  // The name is matched whole, in Arabic, English or Spanish, and only within the screen being
  // left, so a back button elsewhere is not hit.
  await page.getByTestId(screen).getByRole('button', { name: /^(رجوع|Back|Atrás)$/ }).tap();
  // Waits until the screen is out of the document; still there, it could satisfy the next wait for
  // the same screen before the new one is built.
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

const rowTitles = (page: Page) => page.locator('[data-testid="our-app"] .nv-our-app-title').allTextContents();
const failure = (page: Page) => page.getByTestId('our-apps-failure');
const pageErrors = (session: Session) => session.consoleLines.filter((line) => line.type === 'pageerror');

/**
 * Expects the about screen open and nothing recorded yet: the three openings are told apart by
 * their place, in the order of the taps.
 */
async function checkAboutActions(page: Page): Promise<void> {
  // The contact card lies against the left edge.
  const contact = (await page.getByTestId('about-contact').boundingBox())!;
  expect(contact.x).toBeLessThan(1);
  expect(contact.width).toBeCloseTo(230, 0);

  await page.getByTestId('about-mail').tap();
  await page.getByTestId('about-facebook').tap();
  await page.getByTestId('about-rate').tap();
  await expect.poll(() => opened(page)).toHaveLength(3);
  const [mail, facebook, store] = (await opened(page)).map(([url]) => url!);
  expect(decodeURIComponent(mail!)).toBe(
    'mailto:contact@nurova.app?subject=نوروفا من الكتاب والسنة&body=يرجى كتابة أي ملاحظة أو إستفسار\n| جزاكم الله خيرًا |',
  );
  // `decodeURIComponent` leaves plain text alone, so the comparison above would also hold for an
  // unencoded address. This asks for the encoded form: `%D9%86` is the UTF-8 of ن, the subject's
  // first letter.
  expect(mail).toContain('?subject=%D9%86');
  expect(facebook).toBe('https://www.facebook.com/nurova.app');
  expect(store).toBe('https://play.google.com/store/apps/details?id=app.nurova.azkar');
  expect((await opened(page)).every(([, target, features]) => target === '_blank' && features!.includes('noopener'))).toBe(true);

  // Headless Chromium on Linux has no share sheet: the text goes to the clipboard, with a snack bar.
  await page.getByTestId('about-share').tap();
  await expect.poll(() => page.locator('.nv-snackbar').textContent()).toContain('تم نسخ النص');
  // Reading the clipboard relies on the permissions given in `openSession`. The snack bar is
  // awaited first, since this read is made once and not polled.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'تطبيق "نوروفا من الكتاب والسنة" التطبيق الأمثل لقراءة الأذكار المستمدة من القرآن الكريم والسنة النبوية.\n\nللتحميل:\nhttps://nurova.app/download',
  );
}

async function checkStoreAndRotation(session: Session, orientation: Orientation): Promise<void> {
  const { page } = session;
  // A browser reports its vendor as the maker: Google Play.
  await page.locator('[data-testid="our-app"]').nth(1).tap();
  await expect.poll(() => opened(page)).toEqual([['https://play.google.com/store/apps/details?id=app.zendel.counter', '_blank', 'noopener,noreferrer']]);

  // Rotating builds the list again with a new fetch.
  const before = session.listRequests.length;
  // Width and height change places, so a portrait session ends this check in landscape, and
  // whatever runs after it sees the other orientation.
  await page.setViewportSize(orientation === 'portrait' ? { width: 690, height: 360 } : { width: 360, height: 690 });
  await expect.poll(() => session.listRequests.length).toBe(before + 1);
  await expect.poll(() => rowTitles(page)).toHaveLength(3);
}

describe.each(ORIENTATIONS)('about and other apps (%s)', (orientation) => {
  it('shows both screens in every theme, runs their actions and goes back', { timeout: 150_000 }, async () => {
    for (const theme of THEMES) {
      const session = await openSession(orientation, { theme });
      const { page, context } = session;
      try {
        await openFromDrawer(page, 'link-about', 'about-app');
        await expect.poll(() => page.getByTestId('about-version').textContent()).toBe('الإصدار: 1.0.0');
        await shot(page, `about-${orientation}-${theme}`);
        if (theme === 'green') await checkAboutActions(page);
        await goBack(page, 'about-app');

        // The openings of the about screen would otherwise still be recorded, and the store check
        // that follows compares the whole record with a single opening.
        await page.evaluate(() => ((window as unknown as { __opened: unknown[] }).__opened.length = 0));
        await openFromDrawer(page, 'link-our-apps', 'our-apps');
        await expect.poll(() => rowTitles(page)).toEqual(['مكتبة الزندل', 'العداد', 'التقويم']);
        expect(await page.locator('.nv-our-apps-heading').textContent()).toBe('تطبيقاتنا');
        // The logos, drawn.
        await expect
          .poll(() => page.locator('[data-testid="our-app"] img.nv-our-app-logo').evaluateAll((logos) => logos.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length))
          .toBe(3);
        await shot(page, `our-apps-${orientation}-${theme}`);
        if (theme === 'green') await checkStoreAndRotation(session, orientation);
        await goBack(page, 'our-apps');
        expect(pageErrors(session)).toEqual([]);
      } finally {
        await context.close();
      }
    }
  });

  it('reads in English, and opens AppGallery on a HUAWEI device', async () => {
    const { page, context } = await openSession(orientation, { lang: 'en', vendor: 'HUAWEI' });
    try {
      await openFromDrawer(page, 'link-about', 'about-app');
      await expect.poll(() => page.getByTestId('about-version').textContent()).toBe('Version: 1.0.0');
      // The two labels run together, `Share The App` and `Rate the app`, because `textContent`
      // joins the parts with nothing between them.
      expect(await page.getByTestId('about-share-rate').textContent()).toBe('Share The AppRate the app');
      await shot(page, `about-${orientation}-english`);
      await goBack(page, 'about-app');

      await openFromDrawer(page, 'link-our-apps', 'our-apps');
      await expect.poll(() => rowTitles(page)).toHaveLength(3);
      expect(await page.locator('.nv-our-apps-heading').textContent()).toBe('Our apps');
      await page.locator('[data-testid="our-app"]').first().tap();
      await expect.poll(async () => (await opened(page)).map(([url]) => url)).toEqual(['https://appgallery.huawei.com/app/C110000101']);
    } finally {
      await context.close();
    }
  });
});

describe('other apps with bad input', () => {
  it('shows the failure text for each bad answer and stays usable', { timeout: 150_000 }, async () => {
    const session = await openSession('portrait');
    const { page, context } = session;
    // Each pair is a `listFile` and a piece of the text its failure must contain. A piece is
    // enough where the rest is the engine's own wording, as after `SyntaxError: `. The limit of
    // 1048576 bytes is 1024 × 1024.
    const cases = [
      ['invalid.json', 'SyntaxError: '],
      ['object.json', 'Exception: Invalid type: Expected Array but received Object'],
      ['missing-key.json', 'urlMacAppStore'],
      ['mistyped-key.json', 'Exception: Invalid type: Expected number but received "1" at 0.id'],
      ['status/404', 'Exception: Failed to load data'],
      ['status/500', 'Exception: Failed to load data'],
      ['huge', 'Exception: Response larger than 1048576 bytes'],
      ['hang', 'Exception: No answer within 10 seconds'],
    ] as const;
    try {
      for (const [file, text] of cases) {
        session.listFile = file;
        // Taken before the screen opens; read afterwards, it could already include this request,
        // and the poll for one more would not be met.
        const asked = session.listRequests.length;
        await openFromDrawer(page, 'link-our-apps', 'our-apps');
        if (file === 'hang') {
          // Once the list is asked for, the page's clock is moved on to the end of its wait.
          await expect.poll(() => session.listRequests.length).toBe(asked + 1);
          // Only the page's time jumps. The route's own limit of 15 s runs on real time, so the
          // page's wait of 10 s ends first and its message is the one shown.
          await page.clock.fastForward(LIST_TIMEOUT_MS);
        }
        await failure(page).waitFor({ timeout: 20_000 });
        expect(await failure(page).textContent(), file).toContain(text);
        await shot(page, `our-apps-failure-${file.replace('/', '-')}`);
        await goBack(page, 'our-apps');
      }
      // The same screen still lists a good answer afterwards.
      session.listFile = undefined;
      await openFromDrawer(page, 'link-our-apps', 'our-apps');
      await expect.poll(() => rowTitles(page)).toHaveLength(3);
      await goBack(page, 'our-apps');

      session.listFile = 'empty.json';
      await openFromDrawer(page, 'link-our-apps', 'our-apps');
      // `count()` answers at once, without waiting, so the heading is awaited first: zero rows on
      // a screen not yet drawn would say nothing.
      await page.locator('.nv-our-apps-heading').waitFor();
      expect(await page.locator('[data-testid="our-app"]').count()).toBe(0);
      await goBack(page, 'our-apps');
      expect(pageErrors(session)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('never opens an address that is not https, and shows the mark for a foreign logo', async () => {
    const session = await openSession('portrait');
    session.listFile = 'unsafe-links.json';
    const { page, context } = session;
    try {
      await openFromDrawer(page, 'link-our-apps', 'our-apps');
      await expect.poll(() => rowTitles(page)).toEqual(['رابط غير آمن', 'العداد']);
      expect(await page.locator('[data-testid="our-app"]').first().locator('.nv-our-app-logo-missing').count()).toBe(1);
      await page.locator('[data-testid="our-app"]').first().tap();
      // The refusal is awaited before the record is read: an empty record straight after the tap
      // could also mean that nothing had happened yet.
      await expect.poll(() => session.consoleLines.some((line) => line.text.includes('Refused to open "javascript:alert(1)"'))).toBe(true);
      expect(await opened(page)).toEqual([]);
      await shot(page, 'our-apps-unsafe-links');
    } finally {
      await context.close();
    }
  });
});

describe('other apps with logos of every kind', () => {
  it('shows only raster logos (PNG, JPEG, WebP by content type and first bytes); a vector or mislabelled one gets the mark', async () => {
    const session = await openSession('portrait');
    session.listFile = 'logos.json';
    const { page, context } = session;
    const logoRequests: string[] = [];
    // The remote list's logos only: the app's own pictures (assets/icons/, the page's icons/) may be
    // fetched at any moment of the test, as the home frame draws what it put off.
    page.on('request', (request) => {
      const url = request.url();
      // Both conditions are needed: `/remote/` shuts out the app's own icons, and the folder shuts
      // out the list itself, which also comes from under `/remote/`.
      if (url.includes('/remote/') && /\/(icons|test\/logos)\//.test(url)) logoRequests.push(url);
    });
    try {
      await openFromDrawer(page, 'link-our-apps', 'our-apps');
      await expect.poll(() => rowTitles(page)).toEqual(['شعار PNG', 'شعار SVG متداخل', 'SVG باسم PNG', 'PNG بنوع نص']);
      const rows = page.locator('[data-testid="our-app"]');
      await expect.poll(() => rows.locator('.nv-our-app-logo-missing').count()).toBe(3);
      // A `blob:` address points to bytes the page already holds, so drawing the picture sends no
      // request to the server.
      expect(await rows.first().locator('img.nv-our-app-logo').getAttribute('src')).toMatch(/^blob:/);
      expect(await rows.first().locator('img.nv-our-app-logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
      // No remote address is handed to the page's picture renderer.
      expect(await page.locator('img[src*="/remote/"]').count()).toBe(0);
      // As many requests as rows, though only one row shows a picture: logos are fetched even for
      // rows that end with the mark.
      expect(logoRequests).toHaveLength(4);
      await shot(page, 'our-apps-logos');
      expect(pageErrors(session)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('reads a list whose content type names a character set nobody knows, as a browser would', async () => {
    const session = await openSession('portrait');
    const { page, context } = session;
    try {
      // Playwright tries the route added last first, so this one takes the list over from
      // `routeRemote`, which still serves the logos. `listRequests` does not count the requests
      // answered here.
      await context.route(/\/remote\/ourApps\.json/, async (route) => {
        const response = await route.fetch({ url: new URL('remote/ourApps.json', baseUrl()).href });
        // `headers` replaces the response's headers as a whole, hence the spread; the new type
        // comes last so that it wins over the served one.
        await route.fulfill({ response, headers: { ...response.headers(), 'content-type': 'application/json; charset=x-no-such-set' } });
      });
      await openFromDrawer(page, 'link-our-apps', 'our-apps');
      await expect.poll(() => rowTitles(page)).toEqual(['مكتبة الزندل', 'العداد', 'التقويم']);
      expect(await failure(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
