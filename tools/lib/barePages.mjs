// The benchmarks' floor: the same texts in a plain page of the app's origin with no script at all
// (the frame recorder aside), its scroller flung or its pages turned by the same finger. What such
// a page misses is what the browser itself costs for the move on this machine, at this CPU
// slowdown: the frame figures of the app read against it.
import { readdirSync } from 'node:fs';
import { ISOLATION_HEADERS } from '../serve.mjs';
import { framesDuring, openPhonePage, turnDrag, visibleBox } from './benchBrowser.mjs';

/** The scroller of every bare page (the pager of the book's). */
export const BARE_SCROLLER = '.bare-scroller';

const escape = (text) => text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]);

/** The build's naskh face, which the app's reading texts are set in. */
function naskhFace() {
  const file = readdirSync(new URL('../../dist/bundle/', import.meta.url)).find((name) => /^naskh-arabic-400-normal-.*\.woff2$/.test(name));
  return file ? `@font-face{font-family:naskh;src:url('/bundle/${file}') format('woff2');font-display:block}` : '';
}

function plainPage(style, body) {
  return `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${naskhFace()}
html,body{margin:0;height:100%;overflow:hidden;font:18px/1.8 naskh,serif;color:#1b3a2b;background:#f6f1e7}
.bare-scroller{box-sizing:border-box;height:100%;overscroll-behavior:contain;scrollbar-width:none}
${style}</style></head><body>${body}</body></html>`;
}

/** A vertical list of `texts`, each in a box of its own: rows (`row`) or cards. */
export function bareList(texts, { row = false } = {}) {
  const item = row ? 'min-height:56px;display:flex;align-items:center;padding:0 16px;border-bottom:1px solid #d9d2c3' : 'margin:12px;padding:12px 16px;border-radius:12px;background:#fff';
  return plainPage(`.bare-scroller{overflow-y:auto}.item{white-space:pre-line;${item}}`, `<div class="bare-scroller">${texts.map((text) => `<div class="item">${escape(text)}</div>`).join('')}</div>`);
}

/** `pages` side by side, right to left, snapping one page at a time as the app's pager does. */
export function bareBook(pages) {
  return plainPage(
    `.bare-scroller{display:flex;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory}
.page{flex:0 0 100%;box-sizing:border-box;scroll-snap-align:start;scroll-snap-stop:always;overflow-y:auto;padding:16px;background:#fff}
.page p{white-space:pre-line}`,
    `<div class="bare-scroller">${pages.map((texts) => `<section class="page">${texts.map((text) => `<p>${escape(text)}</p>`).join('')}</section>`).join('')}</div>`,
  );
}

let served = 0;

/** A phone page (as openPhonePage's) showing `html` from the app's origin, with its headers. */
export async function openBarePage(browser, url, html) {
  const opened = await openPhonePage(browser, url);
  const address = `${url}__bare-${(served += 1)}.html`;
  await opened.context.route(address, (route) => route.fulfill({ headers: { ...ISOLATION_HEADERS, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: html }));
  await opened.page.goto(address, { waitUntil: 'load' });
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

/**
 * `work` on the bare page `opened`, in front while it runs (a page behind another is not drawn as
 * one in front is); then `appPage` in front again. Returns what `work` returned.
 */
export async function onBarePage(opened, appPage, work) {
  await opened.page.bringToFront();
  try {
    return await work(opened.page, opened.cdp);
  } finally {
    await appPage.bringToFront();
  }
}

/* global document, requestAnimationFrame -- the waits run in the page */

/**
 * The bare book's pages turned forward by the same drags as the app's (across half the page from
 * its left quarter, in `durationMs`), each left to come to rest, from its first page.
 */
export async function turnBarePages(page, cdp, { turns, durationMs }) {
  await page.locator(BARE_SCROLLER).evaluate((pager) => pager.scrollTo({ left: 0, behavior: 'instant' }));
  const box = await visibleBox(page, BARE_SCROLLER);
  const atRest = () =>
    page.locator(BARE_SCROLLER).evaluate(
      (pager) =>
        new Promise((resolve) => {
          const timer = setTimeout(resolve, 3000);
          pager.addEventListener('scrollend', () => (clearTimeout(timer), requestAnimationFrame(() => resolve())), { once: true });
        }),
    );
  return framesDuring(page, async () => {
    for (let turn = 0; turn < turns; turn += 1) {
      const rested = atRest();
      await turnDrag(cdp, box, durationMs);
      await rested;
    }
  });
}
