// Writes src/theme/fonts.css: the app's five font families as @font-face rules over the woff2
// files of @fontsource packages (OFL), Arabic and Latin subsets only.
//
//   kufi      Noto Kufi Arabic   interface text
//   naskh     Noto Naskh Arabic  zekr and book text; its regular Arabic subset is the one that
//                                tools/build-verse-font.mjs writes (the open tanween of the verse texts)
//   vexa      El Messiri         category names
//   uthmanic2 Amiri Quran        Quranic verses; its Arabic subset is the one that
//                                tools/build-verse-font.mjs writes (the open tanween of the verse texts)
//   noto      Noto Sans Arabic   the surah list
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FAMILIES = [
  { family: 'kufi', pkg: 'noto-kufi-arabic', weights: [400, 700] },
  { family: 'naskh', pkg: 'noto-naskh-arabic', weights: [400, 700], own: { 'arabic-400': './fonts/naskh-arabic-400-normal.woff2' } },
  { family: 'vexa', pkg: 'el-messiri', weights: [400, 700] },
  { family: 'uthmanic2', pkg: 'amiri-quran', weights: [400], own: { 'arabic-400': './fonts/uthmanic2-arabic-400-normal.woff2' } },
  { family: 'noto', pkg: 'noto-sans-arabic', weights: [400, 700] },
];
const SUBSETS = new Set(['arabic', 'latin']);

const out = ['/* Written by tools/build-fonts-css.mjs (npm run assets). Do not edit. */'];
for (const { family, pkg, weights, own = {} } of FAMILIES) {
  for (const weight of weights) {
    const css = readFileSync(join(root, 'node_modules/@fontsource', pkg, `${weight}.css`), 'utf8');
    const blocks = [...css.matchAll(/\/\* ([\w-]+) \*\/\s*@font-face\s*{([^}]*)}/g)];
    if (blocks.length === 0) throw new Error(`No @font-face rules in @fontsource/${pkg}/${weight}.css`);
    for (const [, name, body] of blocks) {
      const subset = name.slice(pkg.length + 1).replace(/-\d+-normal$/, '');
      if (!SUBSETS.has(subset)) continue;
      const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body)?.[1];
      if (!file) throw new Error(`No woff2 file in ${name}`);
      const ownFile = own[`${subset}-${weight}`];
      const src = `url('${ownFile ?? `@fontsource/${pkg}/files/${file}`}') format('woff2')`;
      out.push(
        `@font-face {\n  font-family: '${family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n` +
          `  src: ${src};\n` +
          (range ? `  unicode-range: ${range};\n` : '') +
          '}',
      );
    }
  }
}
writeFileSync(join(root, 'src/theme/fonts.css'), out.join('\n') + '\n');
console.log(`fonts.css: ${out.length - 1} faces`);
