// The first book of the shelf: the surah grid, a surah's verses, and their copy, share and favourites.
import { mkdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openDrawer, openHome, ORIENTATIONS, prefsStorage, readingPx, reloadHome, sheetReach, selectTab, VIEWPORTS, type Orientation } from './harness';
import { framesDrawn, sheetSettled, whenStill } from './settled';
import { AAL_IMRAN_26 } from '../support/sourceTexts';
import { expectLoadError, openHomeWithHeldAsset, openHomeWithoutAsset, openSurah, openSurahGrid, releaseAsset, slideFontSizeToEnd } from './shelfBooks';

/**
 * The trailing slash survives the conversion to a path, and shot joins its file names straight
 * onto it.
 */
const OUT_DIR = fileURLToPath(new URL('../../test-results/quran/', import.meta.url));
const root = new URL('../../', import.meta.url);
/**
 * The type argument is only a promise to the compiler: nothing checks the JSON against it at run
 * time.
 */
const readJson = async <T>(path: string) => JSON.parse(await readFile(new URL(path, root), 'utf8')) as T;

interface Ref { surah: number; ayahs: number[] }
interface Chapter { name: string; verses: { id: number; text: string }[] }

/** The surahs as the sources have them: names and verse texts from quran-json, the choice of verses from the references. */
async function sourceSurahs() {
  // The order of the references becomes the order of the result, since Promise.all keeps it
  // whichever file is read first. The tests rely on this when they compare whole lists and pick
  // surahs by index.
  const refs = await readJson<Ref[]>('content/sources/quran-azkar-refs.json');
  return Promise.all(
    refs.map(async ({ surah, ayahs }) => {
      const chapter = await readJson<Chapter>(`node_modules/quran-json/dist/chapters/${surah}.json`);
      // Verses are found by id, not by position. A reference to a verse the chapter does not have
      // throws here, because the exclamation mark only quiets the compiler, so a wrong reference
      // cannot slip into the expected texts.
      return { surah, name: chapter.name, verses: ayahs.map((n) => ({ number: n, text: chapter.verses.find((v) => v.id === n)!.text })) };
    }),
  );
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(OUT_DIR, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${OUT_DIR}${name}.png` });
const snackBar = (page: Page) => page.locator('.nv-snackbar');
const sheets = (page: Page) => page.locator('ion-modal.nv-sheet');
/**
 * 0x0660 is the Arabic-Indic zero and its digits follow in order, so "26" becomes U+0662 U+0666,
 * which is ٢٦.
 */
const arabicDigits = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * Goes back one sheet at a time and waits for the count to drop by one before the next step: with
 * the verses over the grid, 2, then 1, then 0. A sheet that does not close fails the poll instead
 * of keeping the loop running for ever.
 */
async function closeSheets(page: Page): Promise<void> {
  while ((await sheets(page).count()) > 0) {
    const count = await sheets(page).count();
    await page.goBack();
    await expect.poll(() => sheets(page).count()).toBe(count - 1);
  }
}

/**
 * The fonts Chromium drew the text of each node with, by family name, through the DevTools
 * protocol. A character the verse font lacks would be drawn as a box by the last font tried when no
 * font has it: the nodes get "naskh" (Noto Naskh Arabic, which has the whole Arabic block) as their
 * fallback first, so that such a character shows up as drawn in Noto Naskh Arabic.
 */
async function fontsOf(page: Page, selector: string): Promise<string[][]> {
  // The inline style stays on the nodes afterwards, so a test that wants the font family of the
  // app's own stylesheet has to read it before calling this.
  await page.locator(selector).evaluateAll((nodes) => {
    for (const node of nodes as HTMLElement[]) node.style.fontFamily = 'uthmanic2, naskh';
  });
  // The new family may start a font load, and the fonts in use are only meaningful once it has
  // ended.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  // The DOM domain is enabled before CSS, which depends on it, and the document is fetched before
  // the query, because node ids exist only for nodes this session has been told about.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root: doc } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: doc.nodeId, selector });
  const fonts = [];
  for (const nodeId of nodeIds) {
    // This reports the fonts that really drew the glyphs, not the names in the stylesheet, so a
    // text drawn with two fonts gives two entries. Fonts that are not web fonts are marked, so
    // that an installed font of the same name does not pass for the one the app loads.
    const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    fonts.push(used.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`));
  }
  await cdp.detach();
  return fonts;
}

describe.each(ORIENTATIONS)('Quranic azkar (%s)', (orientation: Orientation) => {
  it('lists the 29 surahs, opens one with its verses as the source has them, copies, shares and keeps a favourite', async () => {
    const surahs = await sourceSurahs();
    // The test reads the clipboard from inside the page, which needs these permissions.
    const { context, page, consoleLines } = await openHome(browser, { orientation, contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } });
    try {
      await openSurahGrid(page);
      const cards = page.locator('.nv-surah-card');
      expect(await cards.count()).toBe(29);
      // Compared as whole lists, so a missing, extra or misplaced surah fails as well as a wrong
      // name.
      expect(await page.locator('.nv-surah-card-name').allTextContents()).toEqual(surahs.map((s) => s.name));
      expect(await page.locator('.nv-surah-card-count').allTextContents()).toEqual(surahs.map((s) => `عدد الآيات: ${s.verses.length}`));
      const grid = (await page.locator('.nv-surah-grid').boundingBox())!;
      const first = (await cards.first().boundingBox())!;
      // One decimal digit of closeness accepts a difference below 0.05, so a ratio between about
      // 2.25 and 2.35 passes.
      expect(first.width / first.height).toBeCloseTo(2.3, 1);
      expect(first.x + first.width).toBeGreaterThan(grid.x + grid.width / 2); // the first surah stands on the right
      await shot(page, `${orientation}-grid`);

      // Aal Imran: thirteen verses, among them one with the open dammatan.
      const surah = surahs[2]!;
      // The argument is the position in the grid counted from zero, while data-surah has the
      // surah's own number, 3, which the picture's file name pads to 003.
      await openSurah(page, 2);
      const view = page.locator('.nv-quran-view');
      expect(await view.getAttribute('data-surah')).toBe('3');
      expect(await view.locator('.nv-ayah-text').allTextContents()).toEqual(surah.verses.map((v) => v.text));
      expect(await view.locator('.nv-ayah-label').allTextContents()).toEqual(surah.verses.map((v) => `آية | ${arabicDigits(String(v.number))}`));
      expect(await view.locator('.nv-surah-plate').getAttribute('data-picture')).toBe('assets/svg/surah_name/003.svg');
      expect(await view.locator('.nv-ayah-text').first().evaluate((el) => getComputedStyle(el).fontFamily)).toBe('uthmanic2, serif');
      // Every character is drawn by the verse font itself: nothing falls back to another font.
      const fonts = await fontsOf(page, '.nv-quran-view .nv-ayah-text');
      // The length is checked first, because the loop below would pass without comparing anything
      // if no node had been found. The name expected there is the family the font file itself
      // carries, not the uthmanic2 of the stylesheet.
      expect(fonts).toHaveLength(surah.verses.length);
      for (const used of fonts) expect(used).toEqual(['Amiri Quran']);
      await whenStill(page);
      await shot(page, `${orientation}-verses`);

      // Index 3 is the fourth chosen verse, number 26, and the same index picks its source text
      // below.
      const card = view.locator('.nv-ayah-card').nth(3);
      await card.scrollIntoViewIfNeeded();
      // Named in the interface language (Arabic here).
      expect(await card.locator('[data-action]').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(['مشاركة', 'نسخ', 'إضافة إلى المفضلة']);
      await card.locator('[data-action="copy"]').tap();
      await expect.poll(() => snackBar(page).textContent()).toBe('تم نسخ الذكر');
      const verse = surah.verses[3]!;
      // The copied text has the surah's name first and the number in Western digits, "| 26 |",
      // whereas sharing puts the reference last and in Arabic digits.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${surah.name}\n\n${verse.text}\n\n| ${verse.number} |`);

      // Share as text: without a share sheet the browser gets the text on its clipboard.
      await card.locator('[data-action="share"]').tap();
      await page.locator('.nv-verse-options .nv-share-preview').waitFor();
      // A choice counts only once its sheet has come to rest.
      await sheetSettled(page, '.nv-verse-options');
      await whenStill(page);
      await shot(page, `${orientation}-share`);
      await page.getByTestId('share-as-text').tap();
      // The closing of the sheet and the clipboard are polled separately. The clipboard still has
      // the copied text from before, so the next poll waits until the shared one has replaced it.
      await expect.poll(() => page.locator('.nv-verse-options').count()).toBe(0);
      // Named by its surah and number in Arabic, and no empty field.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${AAL_IMRAN_26}\n\nآل عمران - الآية ٢٦`);
      // Share as a picture: downloaded where the browser cannot share files.
      await card.locator('[data-action="share"]').tap();
      await page.locator('.nv-verse-options .nv-share-preview').waitFor();
      await sheetSettled(page, '.nv-verse-options');
      // The wait for the download is set up together with the tap; begun only after the tap, it
      // could miss the event.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-as-image').tap()]);
      expect(download.suggestedFilename()).toMatch(/^verse_\d+\.png$/);
      await expect.poll(() => page.locator('.nv-verse-options').count()).toBe(0);

      await card.locator('[data-action="add"]').tap();
      await expect.poll(() => snackBar(page).textContent()).toBe('تم إضافة الذكر إلى المفضلة');
      await closeSheets(page);

      // Waits for exactly one card, so it also checks that the verse was kept once, both now and
      // after the reload.
      const openFavourites = async () => {
        await page.locator('.nv-heart').tap();
        await page.locator('.nv-fav').waitFor();
        await expect.poll(() => page.locator('.nv-fav .nv-zekr-card').count()).toBe(1);
      };
      await openFavourites();
      const favourite = page.locator('.nv-fav .nv-zekr-card').first();
      expect(await favourite.locator('.nv-zekr-text').textContent()).toBe(verse.text);
      // A verse carries no repeat count of its own in the references, yet its card among the
      // favourites shows 1.
      expect(await favourite.locator('.nv-count-text').textContent()).toBe('1');
      // Shown by its surah and number, shared as the verse it is.
      expect(await favourite.locator('.nv-note').allTextContents()).toEqual(['سورة آل عمران - الآية ٢٦']);
      await shot(page, `${orientation}-favourite-verse`);
      // The clipboard still has the text shared from the verse card, which is the same text
      // expected below. Emptied first, it can only match again if sharing from the favourite
      // really writes it.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await favourite.locator('[data-action="share"]').tap();
      await page.getByTestId('share-as-text').tap();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${AAL_IMRAN_26}\n\nآل عمران - الآية ٢٦`);
      await expect.poll(() => page.locator('.nv-verse-options').count()).toBe(0);
      // A new start drops what the page had in memory, so the card found next was read back from
      // storage.
      await reloadHome(page);
      await openFavourites();
      expect(await page.locator('.nv-fav .nv-zekr-text').first().textContent()).toBe(verse.text);
      // The stored row keeps the bare number.
      expect(consoleLines.some((line) => line.text.startsWith('Retrieved azkar: ') && line.text.includes('"reference":"26"'))).toBe(true);
      // Errors written to the console fail this test as well as uncaught exceptions.
      expect(consoleLines.filter((line) => line.type === 'pageerror' || line.type === 'error')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('resizes the verses at once when the font size changes', async () => {
    const { context, page } = await openHome(browser, { orientation });
    try {
      await openSurahGrid(page);
      await openSurah(page, 0);
      // The reading size, grown as the texts around it are.
      const size = async () => parseFloat(await page.locator('.nv-quran-view .nv-ayah-text').first().evaluate((el) => getComputedStyle(el).fontSize));
      // Turns a reading size into the pixels expected on this orientation's screen, so the same 18
      // and 40 serve both.
      const at = (reading: number) => readingPx(reading, VIEWPORTS[orientation]);
      expect(await size()).toBeCloseTo(at(18), 1);
      await slideFontSizeToEnd(page, page.locator('.nv-quran-view .nv-font-size-button'), {
        // Checked from within the slide: the verses must already have grown by more than half a
        // pixel, so a size applied only at the end would not do.
        whileDragging: () => expect.poll(size).toBeGreaterThan(at(18) + 0.5),
      });
      await expect.poll(size).toBeCloseTo(at(40), 1);
    } finally {
      await context.close();
    }
  });
});

describe('Quranic azkar in other languages and themes', () => {
  it.each([
    ['en', 'Verse'],
    ['es', 'Verso'],
  ])('labels verses in %s as "%s | ١٢٧"', async (lang, word) => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', storage: prefsStorage({ lang }) });
    try {
      await openSurahGrid(page);
      await openSurah(page, 1);
      // Only the word follows the language; the number keeps its Arabic digits in both. Position 1
      // in the grid is the second surah, whose first chosen verse is 127.
      expect(await page.locator('.nv-ayah-label').first().textContent()).toBe(`${word} | ١٢٧`);
    } finally {
      await context.close();
    }
  });

  it.each(ORIENTATIONS)('reads in the dark theme (%s)', async (orientation) => {
    const { context, page } = await openHome(browser, { orientation, storage: prefsStorage({ selected_theme: 'dark' }) });
    try {
      await openSurahGrid(page);
      await shot(page, `${orientation}-dark-grid`);
      await openSurah(page, 0);
      await shot(page, `${orientation}-dark-verses`);
      // The sheet has risen to its first stop: 9/16 of an upright phone, all of one on its side.
      await expect.poll(() => sheetReach(page)).toBeCloseTo(orientation === 'portrait' ? 9 / 16 : 1, 2);
    } finally {
      await context.close();
    }
  });

  it('draws every verse of the document in the verse font', async () => {
    const surahs = await sourceSurahs();
    const { context, page } = await openHome(browser, { orientation: 'portrait' });
    try {
      const texts = surahs.flatMap((s) => s.verses.map((v) => v.text));
      // The verses are laid out straight in the body, without opening any surah, which lets one
      // page draw them all. The class gives them the reader's text style, and the id gives fontsOf
      // something to select by.
      await page.evaluate((verses) => {
        const box = document.createElement('div');
        box.id = 'all-verses';
        for (const verse of verses) {
          const p = document.createElement('p');
          p.className = 'nv-ayah-text';
          p.textContent = verse;
          box.append(p);
        }
        document.body.append(box);
        // Adding the text is what makes the browser ask for the font, so the wait comes after the
        // append.
        return document.fonts.ready.then(() => undefined);
      }, texts);
      await framesDrawn(page, 2);
      const fonts = await fontsOf(page, '#all-verses p');
      expect(fonts).toHaveLength(79);
      // A verse drawn with two fonts joins to "Amiri Quran,…" and one with no reported font to an
      // empty text; both stay in the filtered list, so a failure shows just the verses concerned.
      expect(fonts.filter((used) => used.join() !== 'Amiri Quran')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the progress indicator while the surahs load, then the grid without reopening', async () => {
    const { context, page } = await openHomeWithHeldAsset(browser, 'quran_azkar.json');
    try {
      await selectTab(page, 1);
      // The tile is tapped directly because the grid cannot appear yet: its data is held back
      // until releaseAsset.
      await page.locator('.nv-book-tile[data-book="1"]').tap();
      await page.locator('.nv-quran-state [role="progressbar"]').waitFor();
      await sheetSettled(page, '.nv-quran-state');
      await whenStill(page);
      await shot(page, 'portrait-loading');
      // Everything about the indicator has to be checked before this, since the data may replace
      // it at once.
      await releaseAsset(page);
      // No tap comes between the release and this count, so the sheet already open has to fill
      // itself with the cards.
      await expect.poll(() => page.locator('.nv-surah-card').count()).toBe(29);
      expect(await page.locator('[role="progressbar"]').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('shows the load failure in red in place of the grid', async () => {
    const { context, page, consoleLines } = await openHomeWithoutAsset(browser, 'quran_azkar.json');
    try {
      await expectLoadError(page, 1, 'خطأ في تحميل البيانات: Error: assets/books/quran_azkar.json: HTTP 404');
      // The console gets the same error, with the file's path and the status, behind an English
      // prefix, whatever the language on screen.
      expect(consoleLines.some((line) => line.text === 'Error loading Quran Azkar data: Error: assets/books/quran_azkar.json: HTTP 404')).toBe(true);
      await sheetSettled(page, '.nv-load-error');
      await whenStill(page);
      await shot(page, 'portrait-load-error');
    } finally {
      await context.close();
    }
  });

  it('leaves the plate empty when the surah-name picture is missing', async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'portrait' });
    try {
      // Resolved only after the 404 has been sent, so awaiting it proves that the picture was
      // asked for. If the app never asked, the test would time out instead of passing on a plate
      // that was merely not filled yet.
      const refused = new Promise<void>((resolve) =>
        page.route('**/assets/svg/surah_name/001.svg', async (route) => {
          await route.fulfill({ status: 404, body: '' });
          resolve();
        }),
      );
      await openSurahGrid(page);
      await openSurah(page, 0);
      const plate = page.locator('.nv-quran-view .nv-surah-plate');
      // The picture has been asked for and refused, and the plate drawn since.
      await refused;
      await framesDrawn(page, 2);
      const png = await plate.screenshot();
      // Every pixel of the plate is its own background: no picture, no broken-picture sign.
      const colours = await page.evaluate(async (base64) => {
        const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
        const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        // Eight pixels are left out on each side, so 200 by 100 would be read as 184 by 84, and
        // whatever is drawn at the very edge of the plate does not count.
        const { data } = ctx.getImageData(8, 8, bitmap.width - 16, bitmap.height - 16);
        const seen = new Set<string>();
        // Four bytes make one pixel; alpha is left out, and the set keeps each colour once.
        for (let i = 0; i < data.length; i += 4) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
        return [...seen];
      }, png.toString('base64'));
      expect(colours).toEqual(['245,239,231']);
      expect(await page.locator('.nv-quran-view img').count()).toBe(0);
      // Console errors are not counted here, because the browser itself reports the refused
      // picture as one.
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['ar', 'portrait', 'النص القرآني: حزمة quran-json من Risan Bagja Pradana، بالرسم العثماني من موسوعة القرآن الكريم، بترخيص CC BY-SA 4.0.'],
    ['en', 'landscape', "Quranic text: quran-json by Risan Bagja Pradana, Uthmani text from The Noble Qur'an Encyclopedia, licence CC BY-SA 4.0."],
    ['es', 'portrait', 'Texto coránico: quran-json de Risan Bagja Pradana, texto uthmani de la Enciclopedia del Noble Corán, licencia CC BY-SA 4.0.'],
  ] as const)('credits the Quranic text on the about screen (%s, %s)', async (lang, orientation, credit) => {
    const { context, page } = await openHome(browser, { orientation, storage: prefsStorage({ lang }) });
    try {
      await openDrawer(page);
      await page.getByTestId('link-about').tap();
      const line = page.getByTestId('about-credits');
      await expect.poll(() => line.textContent()).toBe(credit);
      await whenStill(page);
      // Measured only once the page is still. Both edges are checked because a line that is too
      // long runs out on the left in right-to-left Arabic, and on the right in English and
      // Spanish.
      const box = (await line.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORTS[orientation].width);
      await shot(page, `${orientation}-about-${lang}`);
    } finally {
      await context.close();
    }
  });
});
