import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, type ConsoleLine } from './harness';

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
