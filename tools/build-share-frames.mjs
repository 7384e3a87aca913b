// Builds the pictures of a shared verse image into public/assets/share_images/:
// the top frame, the lower frame and the emblem, drawn as SVG and rendered to
// PNG with resvg. Run with `npm run assets`; the output is the same on every run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SHARE_PICTURES } from './lib/pictures/shareFrames.mjs';

const dir = fileURLToPath(new URL('../public/assets/share_images/', import.meta.url));

function sameAsOnDisk(file, bytes) {
  try {
    return readFileSync(file).equals(bytes);
  } catch {
    return false;
  }
}

mkdirSync(dir, { recursive: true });
let written = 0;
for (const [name, make] of Object.entries(SHARE_PICTURES)) {
  const file = join(dir, name);
  const bytes = make();
  if (sameAsOnDisk(file, bytes)) continue;
  writeFileSync(file, bytes);
  written += 1;
  console.log(`wrote ${relative(process.cwd(), file)} (${bytes.length} bytes)`);
}
console.log(`${Object.keys(SHARE_PICTURES).length} share pictures, ${written} changed`);
