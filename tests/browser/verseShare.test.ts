/*
 * Drives the app in a real browser to check that an entry can be shared as a picture or as text.
 * The tests open an entry's share sheet, read the preview canvas back as pixels, and compare it
 * with a height worked out from the layout code, with a second drawing of the same entry, or with
 * the downloaded file. They also hold back, abort or spoil the sheet's requests to see how it
 * copes. The order of steps matters throughout: routes and listeners go in before the step that
 * causes the request, and a choice is tapped only once the sheet has settled, except where an
 * early tap is the point.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import catalogue from '../../src/features/library/catalogue.json';
import { Azkar } from '../../src/features/library/Azkar';
import { layoutBlock } from '../../src/features/share/textLayout';
import { BLOCK_STYLES, blockFont, type BlockName } from '../../src/features/share/verseImageStyle';
import { AYAT_AL_KURSI, AYAT_AL_KURSI_NOTE, TASHAHHUD } from '../support/sourceTexts';
import { baseUrl, launchBrowser, openApp, openCategory, ORIENTATIONS, prefsStorage, sheetReach, shot, VIEWPORTS, waitForHome, type Orientation } from './harness';
import { framesDrawn, sheetSettled, whenStill } from './settled';

/**
 * The trailing slash is needed: file names are joined straight onto this path.
 */
const OUT_DIR = fileURLToPath(new URL('../../test-results/share/', import.meta.url));

/**
 * One browser serves the whole run, while each test opens its own context and closes it in
 * `finally`, so routes, permissions and stored preferences do not pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The hook also runs when the launch failed, and `browser` is then still undefined.
  await browser?.close();
});

/**
 * In a PNG the size follows an 8-byte signature and the 8-byte length and type of the first chunk,
 * so width starts at byte 16 and height at byte 20, both big-endian.
 */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

async function assetHeight(path: string): Promise<number> {
  // This request goes out from the test process, not from the page, so routes set on a page
  // neither hold it back nor count it.
  const response = await fetch(new URL(path, baseUrl()));
  return pngSize(Buffer.from(await response.arrayBuffer())).height;
}

/** Opens a category from the shelf tab and taps the share button of its first entry. */
async function openShareSheet(page: Page, category: string): Promise<void> {
  await waitForHome(page);
  await openCategory(page, category);
  await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="share"]').tap();
  await page.locator('.nv-verse-options .nv-share-preview').waitFor();
  // A choice counts only once its sheet has come to rest.
  await sheetSettled(page, '.nv-verse-options');
}

const PREVIEW = '.nv-verse-options .nv-share-preview';

/** The preview's size, as drawn (not as scaled on screen), and its pixels as a PNG to look at. */
async function previewPicture(page: Page): Promise<{ width: number; height: number; png: Buffer }> {
  // `toDataURL` returns a header, a comma and then the base64 data, so only what follows the first
  // comma is decoded.
  const { width, height, url } = await page.locator(PREVIEW).evaluate((canvas: HTMLCanvasElement) => ({ width: canvas.width, height: canvas.height, url: canvas.toDataURL('image/png') }));
  return { width, height, png: Buffer.from(url.slice(url.indexOf(',') + 1), 'base64') };
}

/**
 * The colour of one pixel of the preview. Its pixels are read from a copy: a canvas drawn by a
 * worker has no context of its own on the page.
 */
async function previewPixel(page: Page, x: number, y: number): Promise<number[]> {
  // `evaluate` passes a single argument to the page, so the two coordinates travel as one array.
  return page.locator(PREVIEW).evaluate((canvas: HTMLCanvasElement, [x, y]) => {
    const copy = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d')!;
    copy.drawImage(canvas, 0, 0);
    return [...copy.getImageData(x!, y!, 1, 1).data];
  }, [x, y]);
}

/** A digest of the preview's pixels, and whether the composer's worker drew it (its canvas has no context on the page then). */
async function previewDigest(page: Page): Promise<{ digest: string; inWorker: boolean }> {
  return page.locator(PREVIEW).evaluate(async (canvas: HTMLCanvasElement) => {
    let inWorker = false;
    // `getContext` throws on a canvas whose control was transferred away, which is the sign that a
    // worker drew it. On a canvas drawn by the page it hands back the existing context and leaves
    // the pixels alone.
    try {
      canvas.getContext('2d');
    } catch {
      inWorker = true;
    }
    const copy = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d')!;
    copy.drawImage(canvas, 0, 0);
    // The hash covers the raw RGBA bytes rather than an encoded file, so two digests agree only
    // when the drawn pixels do, and just a short string has to leave the page.
    const digest = await crypto.subtle.digest('SHA-256', copy.getImageData(0, 0, canvas.width, canvas.height).data);
    // Each byte becomes two hex digits; without the padding 10 would give "a" instead of "0a" and
    // the digest would vary in length.
    return { digest: [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join(''), inWorker };
  });
}

type KeptPreview = { keptPreview?: ImageData };

/** Keeps the preview's pixels in the page, for after its sheet has gone. */
async function keepPreview(page: Page): Promise<void> {
  await page.locator(PREVIEW).evaluate((canvas: HTMLCanvasElement) => {
    const copy = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d')!;
    copy.drawImage(canvas, 0, 0);
    // The pixels hang on `window`, so they outlive the canvas but not a reload: nothing may
    // navigate between this call and `compareWithKeptPreview`.
    (window as KeptPreview).keptPreview = copy.getImageData(0, 0, canvas.width, canvas.height);
  });
}

/** A PNG decoded in the page against the kept preview: both sizes, and how many pixels differ. */
async function compareWithKeptPreview(page: Page, png: Buffer) {
  // The file crosses into the page as base64 text, and is turned back into bytes there, one
  // character code per byte. `keepPreview` must have run on the same page first, or there is
  // nothing to compare with.
  return page.evaluate(async (base64) => {
    const kept = (window as KeptPreview).keptPreview!;
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const file = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let differing = 0;
    // Each step of 4 is one RGBA pixel, counted once however many of its channels differ. The loop
    // stops at the shorter of the two pictures, so a count of 0 means equality only together with
    // equal sizes, which is why both sizes are returned for the caller to check.
    for (let i = 0; i < Math.min(file.length, kept.data.length); i += 4) {
      if (file[i] !== kept.data[i] || file[i + 1] !== kept.data[i + 1] || file[i + 2] !== kept.data[i + 2] || file[i + 3] !== kept.data[i + 3]) differing += 1;
    }
    return { file: [bitmap.width, bitmap.height], shown: [kept.width, kept.height], differing };
  }, png.toString('base64'));
}

/** Heights of the main text, reference and description blocks, measured with the page's fonts. */
async function blockHeights(page: Page, texts: Record<'text' | 'reference' | 'description', string>) {
  // The work is split in two: the page measures every word, since the app's fonts are there, and
  // `layoutBlock` then runs in the test process on the table of widths. The expected height thus
  // comes from the layout code and not from the composed picture.
  const names = Object.keys(texts) as (keyof typeof texts)[];
  // Lines are split first and then words, with empty pieces dropped: "a\nb  c" gives " ", "a",
  // "b", "c". The lone space is put in by hand because splitting removes it, and its width must be
  // in the table too.
  const words = (text: string) => [' ', ...text.split('\n').flatMap((p) => p.split(/[ \t]+/).filter(Boolean))];
  const widths = await page.evaluate(
    async (blocks) => {
      const ctx = new OffscreenCanvas(1, 1).getContext('2d')!;
      const result: Record<string, Record<string, number>> = {};
      for (const { name, font, words: list } of blocks) {
        // The font has to be loaded for these very words before measuring; otherwise the canvas
        // could measure with a fallback font and the lines would break elsewhere.
        await document.fonts.load(font, list.join(' '));
        ctx.font = font;
        ctx.direction = 'rtl';
        result[name] = Object.fromEntries(list.map((word) => [word, ctx.measureText(word).width]));
      }
      return result;
    },
    names.map((name) => ({ name, font: blockFont(BLOCK_STYLES[name as BlockName]), words: words(texts[name]) })),
  );
  // `layoutBlock` may ask only for words that were measured. The `!` checks nothing at run time,
  // so if its way of splitting text changes, `words` above must change with it or a width comes
  // back undefined.
  const height = (name: keyof typeof texts) => layoutBlock(texts[name], BLOCK_STYLES[name], (word) => widths[name]![word]!).height;
  return { hT: height('text'), hR: height('reference'), hD: height('description') };
}

/**
 * Takes the first catalogue entry of the category, to match the first card on the reading screen,
 * which is the one the tests share.
 */
const firstOf = (category: string) => Azkar.fromJson(catalogue.find((entry) => entry.category === category)!);

/**
 * `constant` is the part of the height that is neither a measured text block nor a frame picture.
 * It is 48 greater when there is a description, on top of the height of the description itself.
 */
const LAYOUTS = [
  { name: 'without-description', category: 'التشهد', constant: 179.2 },
  { name: 'with-description', category: 'أذكار الصباح', constant: 227.2 },
];

describe('sharing an entry as a picture', () => {
  it.each(LAYOUTS)('composes a picture 960 wide and as high as its layout ($name)', async ({ name, category, constant }) => {
    const zekr = firstOf(category);
    // Checks the catalogue against the layout's name, so that a change in the content cannot leave
    // both runs testing the same layout.
    expect(Boolean(zekr.description)).toBe(name === 'with-description');
    const { context, page, consoleLines } = await openApp(browser, { orientation: 'portrait', storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await openShareSheet(page, category);
      const preview = await previewPicture(page);
      await mkdir(OUT_DIR, { recursive: true });
      // Written before the size and colour checks, so the picture is there to look at when one of
      // them fails.
      await writeFile(`${OUT_DIR}${name}.png`, preview.png);
      await shot(page, `share-sheet-${name}`);

      const { hT, hR, hD } = await blockHeights(page, { text: zekr.zekr!, reference: zekr.reference!, description: zekr.description! });
      const h1 = await assetHeight('assets/share_images/frame22.png');
      const h2 = await assetHeight('assets/share_images/frame2.png');
      // The fractions are added up first and cut off once at the end. With made-up heights 300,
      // 40.5, 100 and 120 and no description, the sum with 179.2 is 739.7 and the picture is 739
      // high; rounding each part separately could give another number. The description block is
      // measured in both cases but added only when there is one.
      const height = Math.trunc(hT + hR + h1 + h2 + constant + (zekr.description ? hD : 0));
      expect({ width: preview.width, height: preview.height }).toEqual({ width: 960, height });
      // The lower frame's dark base closes the picture along its bottom edge.
      expect(await previewPixel(page, 300, height - 4)).toEqual([38, 58, 41, 255]);
      // Light background inside the outline, dark outline along the sides.
      expect(await previewPixel(page, 480, h1 + 60)).toEqual([245, 239, 231, 255]);
      expect(await previewPixel(page, 4, Math.floor(height / 2))).toEqual([38, 58, 41, 255]);
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('composes the very same picture on the page where a canvas cannot be handed to a worker or the worker cannot start', async () => {
    // The first way changes nothing and gives the reference picture; the second takes away the
    // canvas method that hands drawing to a worker; the third aborts the request for the worker's
    // script. The checks at the end rely on this order.
    const ways: { beforeLoad?: () => void; setUp?: (context: BrowserContext) => Promise<void> }[] = [
      {},
      {
        beforeLoad: () => {
          delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
        },
      },
      {
        setUp: async (context) => {
          await context.route('**/composer.worker-*.js', (route) => route.abort());
        },
      },
    ];
    const previews = [];
    for (const way of ways) {
      // Service workers are blocked in all three runs, because a request answered by one would not
      // reach the route that aborts the script. With that shared, the runs differ only in `way`.
      const { context, page, consoleLines } = await openApp(browser, {
        orientation: 'portrait',
        storage: prefsStorage({ is_first_time: 'false' }),
        contextOptions: { serviceWorkers: 'block' },
        ...way,
      });
      try {
        await openShareSheet(page, 'أذكار الصباح');
        previews.push(await previewDigest(page));
        // Falling back must be silent: a logged composing failure counts against the run as much
        // as an uncaught error.
        expect(consoleLines.filter((line) => line.type === 'pageerror' || line.text.includes('Picture not composed'))).toEqual([]);
      } finally {
        await context.close();
      }
    }
    // Shows that each run really took its intended path. Without this, three equal digests could
    // simply come from three pictures drawn by the worker.
    expect(previews.map((preview) => preview.inWorker)).toEqual([true, false, false]);
    expect(previews[1]!.digest).toBe(previews[0]!.digest);
    expect(previews[2]!.digest).toBe(previews[0]!.digest);
  });

  it('opens the sheet when a frame picture cannot be loaded: the text form works and the image form says no picture could be made', async () => {
    const { context, page, consoleLines } = await openApp(browser, { orientation: 'portrait', storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin });
      // Set before the reading screen opens, because the frames are already fetched there, ahead
      // of any tap on share.
      await page.route('**/assets/share_images/frame2.png', (route) => route.abort());
      await waitForHome(page);
      await openCategory(page, 'التشهد');
      // `openShareSheet` is no use here: it waits for a preview, and in this test none ever
      // appears.
      await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="share"]').tap();
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-verse-options').waitFor();
      await expect.poll(() => consoleLines.some((line) => line.text.includes('Picture not composed'))).toBe(true);
      expect(await page.getByTestId('share-image-unavailable').textContent()).toBe('تعذّر إنشاء الصورة');
      expect(await page.getByTestId('share-as-image').count()).toBe(0);
      await shot(page, 'share-sheet-without-picture');
      await page.getByTestId('share-as-text').tap();
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toContain('تم نسخ النص');
      // This entry has no note, so only the full stop is left between the bars; the entry shared
      // in the last test has its note in that place.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`التشهد\n\n${TASHAHHUD}\n\n| . | (التكرار: 1)`);
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('opens the sheet before its picture is ready, the picture coming into it; the frames are fetched once for every share', async () => {
    const { context, page, consoleLines } = await openApp(browser, { orientation: 'portrait', storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin });
      // The lower frame is held back until released: the picture cannot be composed before.
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when this
      // line ends. After it is called, any later request passes the `await` without waiting.
      const held = new Promise<void>((resolve) => (release = resolve));
      let frameFetches = 0;
      await page.route('**/assets/share_images/frame2.png', async (route) => {
        // Counted before the wait, so the fetch shows in the count while the picture is still
        // pending.
        frameFetches += 1;
        await held;
        await route.continue();
      });
      await waitForHome(page);
      await openCategory(page, 'التشهد');
      const share = page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="share"]');
      await share.tap();
      await sheetSettled(page, '.nv-verse-options');
      // The sheet is up with the picture's place held, and the text form already works.
      expect(await page.getByTestId('share-image-pending').getAttribute('aria-busy')).toBe('true');
      expect(await page.locator('.nv-verse-options .nv-share-preview').count()).toBe(0);
      expect(frameFetches).toBe(1);
      await shot(page, 'share-sheet-picture-pending');
      release();
      await page.locator('.nv-verse-options .nv-share-preview').waitFor();
      expect(await page.getByTestId('share-image-pending').count()).toBe(0);
      // Choosing the text form closes the sheet, which lets the second share open a new one.
      await page.getByTestId('share-as-text').tap();
      await expect.poll(() => page.locator('.nv-verse-options').count()).toBe(0);

      // A second share composes its picture from the frames already decoded.
      await share.tap();
      await page.locator('.nv-verse-options .nv-share-preview').waitFor();
      expect(frameFetches).toBe(1);
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('readies sharing once a reading screen is up: the worker started and the frames fetched before the first tap, which fetches nothing more', async () => {
    const { context, page, consoleLines } = await openApp(browser, { orientation: 'portrait', storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      // Holds the paths of the frame files, so the size is the number of different files asked
      // for, and a repeated request for the same file does not raise it.
      const frames = new Set<string>();
      page.on('request', (request) => {
        if (request.url().includes('/assets/share_images/')) frames.add(new URL(request.url()).pathname);
      });
      const composerStarted = () => page.workers().some((worker) => worker.url().includes('composer.worker'));
      await waitForHome(page);
      await openCategory(page, 'أذكار الصباح');
      // Nothing has been tapped on share yet: the worker must start and the three frames be
      // requested just from the reading screen being open, at the app's own pace, hence the long
      // timeouts.
      await expect.poll(composerStarted, { timeout: 20_000 }).toBe(true);
      await expect.poll(() => frames.size, { timeout: 20_000 }).toBe(3);
      await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="share"]').tap();
      await page.locator(PREVIEW).waitFor();
      expect((await previewDigest(page)).inWorker).toBe(true);
      expect(frames.size).toBe(3);
      expect(consoleLines.filter((line) => line.type === 'pageerror' || line.text.includes('not readied') || line.text.includes('Picture not composed'))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('opens one sheet for a double tap on share, and takes no choice tapped before the sheet has settled', async () => {
    const { context, page } = await openApp(browser, { orientation: 'portrait', storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin });
      await waitForHome(page);
      await openCategory(page, 'التشهد');
      // The button's place is read once and tapped by coordinates. A locator's `tap` first waits
      // until the button can receive it, so it would hold back the very taps, quick or covered by
      // the rising sheet, that this test is about.
      const share = (await page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="share"]').boundingBox())!;
      const tapShare = () => page.touchscreen.tap(share.x + share.width / 2, share.y + share.height / 2);

      // Two taps in a row, the second before the sheet is up: one sheet.
      await tapShare();
      await tapShare();
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-verse-options').waitFor();
      await whenStill(page);
      expect(await page.locator('.nv-verse-options').count()).toBe(1);
      expect(await page.locator('ion-modal.nv-sheet').count()).toBe(3);
      await page.evaluate(() => history.back());
      await expect.poll(() => page.locator('.nv-verse-options').count()).toBe(0);

      // A tap on "as text" while the sheet is still rising shares nothing; once it has settled, it does.
      await tapShare();
      const asText = page.getByTestId('share-as-text');
      // The first moment the choice is on screen while its sheet still rises.
      const rising = (await (
        await page.waitForFunction(
          () => {
            const el = document.querySelector('[data-testid="share-as-text"]');
            const box = el?.getBoundingClientRect();
            // At least 12 px of the button must be on screen, because the tap lands 8 px below its
            // top. On a screen 800 high, a top at 790 is too low (802), while a top at 780 passes
            // and is tapped at 788.
            if (!el || !box || box.top < 0 || box.top + 12 > innerHeight) return undefined;
            // Held where it is until the tap has come, which a busy machine could otherwise let
            // come only once the sheet has settled.
            const held = document.getAnimations().filter((a) => a.playState === 'running');
            for (const a of held) a.pause();
            // Animation objects cannot be returned to the test process, so they stay on `window`
            // for the later call that resumes them.
            (window as unknown as { heldRise: Animation[] }).heldRise = held;
            return { x: box.x + box.width / 2, y: box.top + 8, settled: !!el.closest('[data-settled="true"]') };
          },
          undefined,
          { polling: 'raf' },
        )
      ).jsonValue())!;
      expect(rising.settled).toBe(false);
      await page.touchscreen.tap(rising.x, rising.y);
      await page.evaluate(() => {
        // The paused animations must be resumed, or the sheet would never settle and the wait
        // below would time out.
        for (const a of (window as unknown as { heldRise: Animation[] }).heldRise) a.play();
      });
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-verse-options').waitFor();
      await whenStill(page);
      expect(await page.locator('.nv-verse-options').count()).toBe(1);
      // Checked only after the sheet has settled and the page is still, so a late reaction to the
      // early tap would have had time to show.
      expect(await page.locator('.nv-snackbar').count()).toBe(0);
      await asText.tap();
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toContain('تم نسخ النص');
    } finally {
      await context.close();
    }
  });

  it('contains a broken animation document: no uncaught error, nothing drawn in its place, the sheet works', async () => {
    const { context, page, consoleLines } = await openApp(browser, { orientation: 'portrait', storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      // The two documents break at different stages: the first is valid JSON with a shape layer
      // whose `shapes` is null, so parsing it succeeds, while the second is cut off and fails as
      // JSON.
      const broken = {
        share: '{"v":"5.7","w":200,"h":200,"ip":0,"op":60,"fr":30,"layers":[{"ty":4,"ind":1,"ip":0,"op":60,"st":0,"ks":{"o":{"a":0,"k":100}},"shapes":null}]}',
        splash_loading: '{"v":"5.7","w":200,"h":200,"op":60,"layers":[',
      };
      for (const [name, body] of Object.entries(broken)) {
        await page.route(`**/assets/lottie/${name}.json`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      }
      // `openApp` has already loaded the page once, so it is loaded again for the splash to meet
      // its broken document.
      await page.reload();
      await waitForHome(page);
      await openShareSheet(page, 'التشهد');
      // The share sheet's document has been read and refused, once. The splash's is refused too when
      // it is read while the splash is still up; on a busy machine the splash may have gone first,
      // and a document read for no one is not reported.
      const refused = (name: string) => consoleLines.filter((line) => line.text.includes(`${name} not shown: `)).length;
      await expect.poll(() => refused('share')).toBe(1);
      await framesDrawn(page, 2);
      expect(await page.locator('.nv-verse-options-lottie svg').count()).toBe(0);
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
      // Asked again after more frames have been drawn, since the poll above would also pass just
      // before a second report.
      expect(refused('share')).toBe(1);
      expect(refused('splash_loading')).toBeLessThanOrEqual(1);
      expect(await page.getByTestId('share-as-image').isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });

  it.each(LAYOUTS)('shares the very picture of the preview, as verse_<ms>.png, and closes the sheet ($name)', async ({ category }) => {
    const { context, page } = await openApp(browser, { orientation: 'portrait', storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await openShareSheet(page, category);
      const before = Date.now();
      // The sheet goes as the share starts: its preview's pixels are kept before the tap.
      await keepPreview(page);
      // The wait for the download starts before the tap; the other way round, a quick download
      // could be over before anyone listened.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-as-image').tap()]);
      expect(download.suggestedFilename()).toMatch(/^verse_\d+\.png$/);
      // Cuts off "verse_" and ".png", so "verse_1234.png" gives 1234. `before` was read ahead of
      // the tap, so the time in the name cannot be earlier.
      expect(Number(download.suggestedFilename().slice(6, -4))).toBeGreaterThanOrEqual(before);
      const png = await readFile(await download.path());
      // The first byte of a PNG is not a letter; the three after it spell the name.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      const { file, shown, differing } = await compareWithKeptPreview(page, png);
      expect(file).toEqual(shown);
      expect(file[0]).toBe(960);
      expect(differing).toBe(0);
      await expect.poll(() => page.locator('.nv-verse-options').count()).toBe(0);
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toContain('تم تنزيل الصورة');
    } finally {
      await context.close();
    }
  });
});

describe.each(ORIENTATIONS)('the share sheet (%s)', (orientation: Orientation) => {
  it('shares the text form, with the repetition label once, and fits the screen', async () => {
    const { context, page } = await openApp(browser, { orientation, storage: prefsStorage({ is_first_time: 'false' }) });
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin });
      await openShareSheet(page, 'أذكار الصباح');
      await page.locator('.nv-sheet-body[data-settled="true"] .nv-verse-options').waitFor();
      await whenStill(page);
      const sheet = (await page.locator('.nv-verse-options').boundingBox())!;
      const { width, height } = VIEWPORTS[orientation];
      // On its side the sheet may take up to half the width, with 1 px for rounding: a screen 800
      // wide allows 401.
      expect(sheet.width).toBeLessThanOrEqual(orientation === 'portrait' ? width : width / 2 + 1);
      // As high as it may be, three quarters of an upright phone, all of one on its side, with
      // both choices on view and the picture whole, unscrolled.
      expect(await sheetReach(page)).toBeCloseTo(orientation === 'portrait' ? 0.75 : 1, 2);
      expect(await page.locator('.nv-verse-options-list').evaluate((el) => el.scrollTop)).toBe(0);
      const picture = (await page.locator('.nv-verse-options .nv-share-preview').boundingBox())!;
      const text = (await page.getByTestId('share-as-text').boundingBox())!;
      for (const box of [picture, text]) {
        expect(box.x).toBeGreaterThanOrEqual(sheet.x - 1);
        expect(box.x + box.width).toBeLessThanOrEqual(sheet.x + sheet.width + 1);
        expect(box.y).toBeGreaterThanOrEqual(sheet.y - 1);
        // The sheet's box could reach below the screen, so the nearer of the two edges is the
        // limit. If the sheet ended at 820 on a screen 800 high, the picture and the choice would
        // have to end by 801.
        expect(box.y + box.height).toBeLessThanOrEqual(Math.min(sheet.y + sheet.height, height) + 1);
      }
      // The checks above would also pass for a picture squeezed to almost nothing.
      expect(picture.height).toBeGreaterThan(100);
      await expect.poll(() => page.locator('.nv-verse-options-lottie svg').count()).toBe(1);
      await shot(page, `share-sheet-${orientation}`);

      await page.getByTestId('share-as-text').tap();
      await expect.poll(() => page.locator('.nv-snackbar').textContent()).toContain('تم نسخ النص');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe(`أذكار الصباح\n\n${AYAT_AL_KURSI}\n\n| ${AYAT_AL_KURSI_NOTE}. | (التكرار: 1)`);
      await expect.poll(() => page.locator('.nv-verse-options').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
