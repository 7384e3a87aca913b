// The screens' code fetched ahead once the home frame is up: their files linked a few at a time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface AddedLink {
  rel: string;
  href: string;
}

/** In the page, from its first script on: the links added to it once the home frame is shown, as each batch of additions is reported. */
function watchLinks() {
  const batches: AddedLink[][] = [];
  (window as unknown as { __linkBatches: AddedLink[][] }).__linkBatches = batches;
  new MutationObserver((records) => {
    if (!document.querySelector('.nv-azkar-home:not([data-behind])')) return;
    const added = records
      .flatMap((record) => [...record.addedNodes])
      .filter((node): node is HTMLLinkElement => node instanceof HTMLLinkElement)
      .map((link) => ({ rel: link.rel, href: link.href }));
    if (added.length > 0) batches.push(added);
  }).observe(document, { childList: true, subtree: true });
}

/** In the page: the listed files of the lazy parts not yet linked as they are once every part has been imported (style sheets applied). */
function filesNotYetIn(): string[] {
  const content = document.querySelector<HTMLMetaElement>('meta[name="nv-lazy-files"]')?.content;
  if (!content) return ['(no list)'];
  const { files } = JSON.parse(content) as { files: string[] };
  const links = [...document.getElementsByTagName('link')];
  return files.filter((file) => {
    const href = new URL(file, document.baseURI).href;
    return !links.some((link) => link.href === href && (!file.endsWith('.css') || link.rel === 'stylesheet'));
  });
}

describe('fetching the screens ahead', () => {
  it('links their scripts a few at a time, never a whole screen\'s at once, until every screen has come', { timeout: 150_000 }, async () => {
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'portrait', beforeLoad: watchLinks });
    try {
      await expect.poll(() => page.evaluate(filesNotYetIn), { timeout: 120_000 }).toEqual([]);
      const batches = await page.evaluate(() => (window as unknown as { __linkBatches: AddedLink[][] }).__linkBatches);
      const scripts = batches.map((batch) => batch.filter((link) => link.rel === 'modulepreload').length);
      expect(Math.max(...scripts)).toBeLessThanOrEqual(3);
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
