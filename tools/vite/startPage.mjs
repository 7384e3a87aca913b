// What index.html needs to paint the splash like a static page: the splash's own rules inline, and
// the app's style sheet fetched without holding back the first paint. (The home frame's fonts are
// fetched by the app once the splash is up, src/shell/homeFonts.ts: preloading them from the page
// would hold back its first paint.)
import { readFileSync } from 'node:fs';
import { chunkFiles } from './chunkFiles.mjs';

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

/**
 * The files the entry's steps need: the entry's `import()`s and what they import, without the
 * entry itself. `bundle` is the build's output, `entry` its entry chunk.
 */
function startStepFiles(bundle, entry) {
  const { scripts, styles } = chunkFiles(bundle, entry.dynamicImports);
  scripts.delete(entry.fileName);
  return { scripts, styles };
}

/** Asks the engine to compile every function of a script while it streams in, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The entry evaluates the app in parts, one `import()` after the other (src/main.tsx), so that no
 * single task evaluates it all. Their files are fetched at once all the same: the page preloads
 * every script and style sheet that the entry's imports need, without holding back its first paint.
 * Each of these scripts, and the entry, starts with the engine's compile hint: their functions are
 * nearly all called during the start (React's renderer above all), and compiled lazily they would
 * be compiled on the main thread, in the splash's first drawing and the home frame's.
 */
/** @returns {import('vite').Plugin} */
export function preloadStartSteps() {
  return {
    name: 'nurova:preload-start-steps',
    apply: 'build',
    enforce: 'post',
    // After the build's own additions to the top of each file: the hint is read at the very top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((part) => part.type === 'chunk' && part.isEntry);
        if (!entry) return;
        for (const fileName of [entry.fileName, ...startStepFiles(bundle, entry).scripts]) {
          const chunk = bundle[fileName];
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // A source map of the file follows its lines one down.
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset') {
            const parsed = JSON.parse(String(map.source));
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        const { scripts, styles } = startStepFiles(bundle, chunk);
        const links = [
          ...[...scripts].map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...[...styles].map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
        ].filter((link) => !html.includes(link.match(/href="([^"]+)"/)[1]));
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
