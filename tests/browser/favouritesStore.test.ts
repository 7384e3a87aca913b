import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, installClock, launchBrowser, openApp, openCategory, openHome, reloadHome, waitForHome, type ConsoleLine } from './harness';
import { snackBarGone } from './settled';

// The built database worker, spoken to directly from a page of the same origin that does not run
// the app, to put a row where the app will find it and to see what a second user of the files gets.
const BUNDLE = fileURLToPath(new URL('../../dist/bundle/', import.meta.url));
const WORKER = readdirSync(BUNDLE).find((name) => /^sqlite\.worker-.*\.js$/.test(name));
const ZEKR = `قال "سبحان الله" و 'الحمد لله'\n'); DROP TABLE azkarTable; -- <b>&amp;</b>`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Starts the worker in `page` and returns a caller for its requests. */
async function startWorker(page: Page): Promise<(body: Record<string, unknown>) => Promise<unknown>> {
  await page.evaluate((url) => {
    const worker = new Worker(url, { type: 'module' });
    let nextId = 0;
    Object.assign(window, {
      sqliteCall: (body: Record<string, unknown>) =>
        new Promise((resolve, reject) => {
          const id = ++nextId;
          const listener = (event: MessageEvent) => {
            if (event.data.id !== id) return;
            worker.removeEventListener('message', listener);
            if (event.data.ok) resolve(event.data.result);
            else reject(new Error(event.data.error.message));
          };
          worker.addEventListener('message', listener);
          worker.postMessage({ ...body, id });
        }),
    });
  }, new URL(`bundle/${WORKER}`, baseUrl()).href);
  return (body) =>
    page.evaluate((request) => (window as unknown as { sqliteCall(b: unknown): Promise<unknown> }).sqliteCall(request), body);
}

const debugLines = (lines: ConsoleLine[]) => lines.filter((line) => line.type === 'debug').map((line) => line.text);

describe('favourites store in the browser', () => {
  it('creates notesBookmarks.db in OPFS once, keeps its rows, and refuses a second holder of the files', async () => {
    expect(WORKER).toBeDefined();
    expect(readdirSync(BUNDLE).some((name) => /^sqlite3-.*\.wasm$/.test(name))).toBe(true);
    const first = await openApp(browser, { orientation: 'portrait' });
    const { context } = first;
    try {
      // The first open loads the WASM engine and creates the file: on a busy machine that takes seconds.
      await expect.poll(() => debugLines(first.consoleLines), { timeout: 20_000 }).toContain('Retrieved azkar: []');
      expect(debugLines(first.consoleLines)).toContain('create azkarTable');

      // While the app's worker holds the files, another worker's open fails with a clear error.
      const scratch = await context.newPage();
      await scratch.goto(new URL('assets/svg/line.svg', baseUrl()).href);
      const call = await startWorker(scratch);
      await expect(call({ op: 'open', file: 'notesBookmarks.db', version: 6 })).rejects.toThrow(
        /private file storage \(OPFS\) cannot be used/,
      );

      // Once the app is gone, the files are free; the earlier failure deleted nothing.
      await first.page.close();
      await expect
        .poll(() => call({ op: 'open', file: 'notesBookmarks.db', version: 6 }).catch((error: Error) => error.message), {
          timeout: 10_000,
        })
        .toEqual({ isNew: false });
      const row = { id: null, category: 'أذكار', count: '3', description: '', reference: 'مسلم', zekr: ZEKR };
      expect(await call({ op: 'insert', file: 'notesBookmarks.db', table: 'azkarTable', row })).toBe(1);
      await scratch.close();

      const second = await context.newPage();
      const lines: ConsoleLine[] = [];
      second.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
      await second.goto(baseUrl());
      const retrieved = `Retrieved azkar: ${JSON.stringify([{ ...row, id: 1 }])}`;
      await expect.poll(() => debugLines(lines), { timeout: 10_000 }).toContain(retrieved);
      expect(debugLines(lines)).not.toContain('create azkarTable');
      expect(lines.filter((line) => /Error getting azkar|Database not opened/.test(line.text))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** How a test breaks the database worker around the app's next insert. */
type Trap = { when: 'before' | 'after'; how: 'end' | 'fail' };

/**
 * Keeps the database's workers where the test can reach them: `end()` stops one without the app knowing.
 * `window.sqliteTrap` breaks the worker around the next insert: before it reaches the worker, or
 * after the worker has carried it out but before its answer reaches the app; the worker then ends
 * (as a crashed one does) or fails with an error it did not catch.
 */
function recordWorkers() {
  const Native = window.Worker;
  const workers: Worker[] = [];
  Object.assign(window, { appWorkers: workers });
  const trapped = () => {
    const holder = window as unknown as { sqliteTrap?: Trap };
    const trap = holder.sqliteTrap;
    holder.sqliteTrap = undefined;
    return trap;
  };
  window.Worker = class extends Native {
    terminated = false;
    /** Insert requests whose answers break the worker instead of reaching the app. */
    private readonly breaking = new Map<number, Trap['how']>();
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // The database's workers only: a reading screen also starts the share composer's.
      if (options?.name === 'sqlite') workers.push(this);
    }
    override terminate(): void {
      this.terminated = true;
      super.terminate();
    }
    end(): void {
      super.terminate();
    }
    breakDown(how: Trap['how']): void {
      if (how === 'end') this.end();
      else this.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught RangeError: out of memory' }));
    }
    override postMessage(message: unknown, options?: StructuredSerializeOptions | Transferable[]): void {
      const request = message as { op?: string; id: number };
      const trap = request.op === 'insert' ? trapped() : undefined;
      if (trap?.when === 'before') return this.breakDown(trap.how);
      if (trap) this.breaking.set(request.id, trap.how);
      super.postMessage(message, options as StructuredSerializeOptions);
    }
    override addEventListener(type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions): void {
      if (type !== 'message') return super.addEventListener(type, listener, options);
      super.addEventListener(
        type,
        (event) => {
          const how = this.breaking.get((event as MessageEvent<{ id: number }>).data.id);
          if (how) return this.breakDown(how);
          if (typeof listener === 'function') listener.call(this, event);
          else listener.handleEvent(event);
        },
        options,
      );
    }
  };
}

type AppWorker = Worker & { terminated: boolean; end(): void };
const workers = (page: Page) => page.evaluate(() => (window as unknown as { appWorkers: AppWorker[] }).appWorkers.map((w) => ({ terminated: w.terminated })));

const ADDED = 'تم إضافة الذكر إلى المفضلة';
const NOT_SAVED = 'تعذّر حفظ الذكر في المفضلة';

const addButton = (page: Page) => page.locator('.nv-reading .nv-zekr-card').first().locator('[data-action="add"]');

/** Adds the first entry of the open reading screen and returns the snack bar's text. */
async function addFirst(page: Page, timeout = 5000): Promise<string> {
  await snackBarGone(page);
  await addButton(page).tap();
  await page.locator('.nv-snackbar').waitFor({ timeout });
  return (await page.locator('.nv-snackbar').textContent()) ?? '';
}

async function favouriteCount(page: Page): Promise<number> {
  await page.goBack();
  await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(1);
  await page.goBack();
  await expect.poll(() => page.locator('ion-modal.nv-sheet').count()).toBe(0);
  await page.locator('.nv-heart').tap();
  await page.locator('.nv-fav .nv-zekr-card, .nv-fav-empty, .nv-fav-error').first().waitFor();
  return page.locator('.nv-fav .nv-zekr-card').count();
}

describe('the database worker breaking down', () => {
  it('is stopped after an error it did not catch, and the next add opens the file on a new worker, keeping what was stored', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', beforeLoad: recordWorkers });
    try {
      await openCategory(page, 'التشهد');
      expect(await addFirst(page)).toBe(ADDED);
      // An error the worker's code does not catch reaches the page as the worker's error event.
      await page.evaluate(() => {
        const worker = (window as unknown as { appWorkers: AppWorker[] }).appWorkers[0]!;
        worker.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught RangeError: out of memory' }));
      });
      expect(await workers(page)).toEqual([{ terminated: true }]);
      expect(await addFirst(page)).toBe(ADDED);
      expect(await workers(page)).toEqual([{ terminated: true }, { terminated: false }]);
      expect(await favouriteCount(page)).toBe(2);
    } finally {
      await context.close();
    }
  });

  it('that ends without a word while idle is noticed, and the next add goes to a new worker', async () => {
    const { context, page } = await openHome(browser, { orientation: 'portrait', beforeLoad: recordWorkers });
    try {
      await openCategory(page, 'التشهد');
      expect(await addFirst(page)).toBe(ADDED);
      await page.evaluate(() => (window as unknown as { appWorkers: AppWorker[] }).appWorkers[0]!.end());
      await expect.poll(() => workers(page), { timeout: 1000 }).toEqual([{ terminated: true }]);
      expect(await addFirst(page)).toBe(ADDED);
      expect(await favouriteCount(page)).toBe(2);
    } finally {
      await context.close();
    }
  });

  // Each answered well within the 10 seconds a request may wait: the app learns of the end at once.
  it.each([
    { when: 'after', how: 'fail', first: ADDED },
    { when: 'after', how: 'end', first: ADDED },
    { when: 'before', how: 'fail', first: NOT_SAVED },
    { when: 'before', how: 'end', first: NOT_SAVED },
  ] as const)(
    'during an add ($how, $when the row is written) reports "$first" as the file has it, and nothing is stored twice',
    { timeout: 60_000 },
    async ({ when, how, first }) => {
      const { context, page } = await openHome(browser, { orientation: 'portrait', beforeLoad: recordWorkers });
      try {
        await openCategory(page, 'التشهد');
        expect(await addFirst(page)).toBe(ADDED);
        await page.evaluate((trap) => Object.assign(window, { sqliteTrap: trap }), { when, how });
        expect(await addFirst(page, 4000)).toBe(first);
        expect((await workers(page))[0]).toEqual({ terminated: true });
        // What a user does after "not saved": try again, once.
        if (first === NOT_SAVED) expect(await addFirst(page)).toBe(ADDED);
        expect(await favouriteCount(page)).toBe(2);
      } finally {
        await context.close();
      }
    },
  );
});

describe('the browser storage pool', () => {
  it.each([1, 2])('left with %i slot(s) by an interrupted first start is topped up, and favourites are saved', { timeout: 60_000 }, async (slots) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 }, isMobile: true, hasTouch: true, locale: 'ar' });
    try {
      // The pool as the app's worker makes it, then cut down to `slots` of its slot files.
      const scratch = await context.newPage();
      await scratch.goto(new URL('assets/svg/line.svg', baseUrl()).href);
      const call = await startWorker(scratch);
      await expect(call({ op: 'query', file: 'none.db', sql: 'SELECT 1', args: [] })).rejects.toThrow('none.db is not open');
      await scratch.close();
      const cutter = await context.newPage();
      await cutter.goto(new URL('assets/svg/line.svg', baseUrl()).href);
      await expect
        .poll(
          () =>
            cutter.evaluate(async (keep) => {
              try {
                const pool = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
                const names: string[] = [];
                for await (const name of (pool as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
                for (const name of names.slice(keep)) await pool.removeEntry(name);
                return names.length;
              } catch (error) {
                return String(error);
              }
            }, slots),
          { timeout: 10_000 },
        )
        .toBe(8);
      await cutter.close();

      await installClock(context);
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first_time', 'false'));
      await page.goto(baseUrl());
      await waitForHome(page);
      await openCategory(page, 'التشهد');
      expect(await addFirst(page)).toBe(ADDED);
      await reloadHome(page);
      await page.locator('.nv-heart').tap();
      await expect.poll(() => page.locator('.nv-fav .nv-zekr-card').count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});
