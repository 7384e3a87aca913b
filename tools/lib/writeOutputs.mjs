// Writes built files under a folder, touching only those whose bytes changed,
// so that a rebuild leaves unchanged outputs (and their timestamps) alone.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

function sameAsOnDisk(file, contents) {
  try {
    return Buffer.from(readFileSync(file)).equals(Buffer.from(contents));
  } catch {
    return false;
  }
}

/** `outputs`: path under `root` → function making its contents. Returns how many files changed. */
export function writeOutputs(root, outputs) {
  let written = 0;
  for (const [name, make] of Object.entries(outputs)) {
    const file = join(root, name);
    const contents = make();
    if (sameAsOnDisk(file, contents)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, contents);
    written += 1;
    console.log(`wrote ${relative(process.cwd(), file)} (${Buffer.byteLength(contents)} bytes)`);
  }
  return written;
}
