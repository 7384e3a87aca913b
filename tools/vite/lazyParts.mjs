// What each lazy part of the app needs fetched: its chunk, every chunk that chunk imports in turn,
// and their style sheets, listed in the page (src/ui/lazyFiles.ts reads it). Knowing the files, the
// app fetches a part ahead a few files at a time, each at an idle moment, where the build's own
// preload of a dynamic import links them all in the one task that imports it.

import { chunkFiles } from './chunkFiles.mjs';

/** The name of the page's <meta> element that lists the lazy parts' files. */
export const LAZY_FILES_META = 'nv-lazy-files';

/** `lazyComponent('Name', () => import('./module')`: the part's name and what it imports. */
const LAZY_PART = /lazyComponent\(\s*(['"`])(\w+)\1\s*,\s*\(\)\s*=>\s*import\(\s*(['"`])([^'"`]+)\3\s*\)/g;

/** Each lazy part made in `code` that imports its module directly: its name and the import's specifier. */
export function lazyPartsIn(code) {
  return [...code.matchAll(LAZY_PART)].map(([, , name, , specifier]) => ({ name, specifier }));
}

/** The files of `fileName`'s chunk and all it imports, scripts first (in the order met), then style sheets. */
function filesOf(bundle, fileName) {
  const { scripts, styles } = chunkFiles(bundle, [fileName]);
  return [...scripts, ...styles];
}

/**
 * The page's list: `files`, the built files' paths, and `parts`, each part's name with the indices
 * of its files in `files`. `modules` maps each lazy part's module id to its name.
 */
export function lazyFilesList(bundle, modules) {
  const files = [];
  const parts = {};
  for (const part of Object.values(bundle)) {
    const name = part.type === 'chunk' && part.isDynamicEntry ? modules.get(part.facadeModuleId) : undefined;
    if (name === undefined) continue;
    parts[name] = filesOf(bundle, part.fileName).map((file) => {
      const index = files.indexOf(file);
      return index === -1 ? files.push(file) - 1 : index;
    });
  }
  return { files, parts };
}

/**
 * Finds the lazy parts as the app's modules are built (`lazyComponent` with an `import()` of its own)
 * and lists their files in the page, as JSON in a <meta> element's content (an inline script, even
 * a data block, would go against the page's security policy).
 */
/** @returns {import('vite').Plugin} */
export function listLazyPartFiles() {
  /** @type {Map<string, string>} */
  const modules = new Map();
  return {
    name: 'nurova:list-lazy-part-files',
    apply: 'build',
    async transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('lazyComponent(')) return null;
      for (const { name, specifier } of lazyPartsIn(code)) {
        const resolved = await this.resolve(specifier, id);
        if (resolved) modules.set(resolved.id, name);
      }
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const list = JSON.stringify(lazyFilesList(bundle, modules)).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        return html.replace('</head>', `  <meta name="${LAZY_FILES_META}" content="${list}" />\n  </head>`);
      },
    },
  };
}
