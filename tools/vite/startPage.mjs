// What index.html needs to paint the splash like a static page: the splash's own rules inline, and
// the app's style sheet fetched without holding back the first paint. (The home frame's fonts are
// fetched by the app once the splash is up, src/shell/homeFonts.ts: preloading them from the page
// would hold back its first paint.)
import { readFileSync } from 'node:fs';

/** Comments and needless blanks out of a small, string-free style sheet. */
/** @param {string} css */
export function minifyCss(css) {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/**
 * Puts the rules of `cssFile` in a <style> element at the end of the head, so the splash is painted
 * from the document alone.
 */
/** @param {string} cssFile @returns {import('vite').Plugin} */
export function inlineSplashStyles(cssFile) {
  return {
    name: 'nurova:inline-splash-styles',
    transformIndexHtml: {
      order: 'pre',
      handler() {
        return [{ tag: 'style', children: minifyCss(readFileSync(cssFile, 'utf8')), injectTo: 'head' }];
      },
    },
  };
}

/** The attribute that marks the preloaded app style sheet for src/shell/appStyleSheet.ts. */
export const APP_STYLE_SHEET_MARK = 'data-app-style-sheet';

/**
 * The app's own style sheets are only preloaded by the document: a stylesheet link would hold back
 * the first paint until it arrived. The app applies them (src/shell/appStyleSheet.ts) before it
 * shows anything that needs them.
 */
/** @returns {import('vite').Plugin} */
export function deferAppStyleSheet() {
  return {
    name: 'nurova:defer-app-style-sheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<link rel="stylesheet"([^>]*?)>/g, (_, attributes) => `<link rel="preload" as="style"${attributes} ${APP_STYLE_SHEET_MARK}>`);
      },
    },
  };
}
