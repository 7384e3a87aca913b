// The files of a .tar.gz archive (such as the Capacitor CLI's project templates), read in memory.
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

const BLOCK = 512;

function field(header, start, length) {
  const bytes = header.subarray(start, start + length);
  const end = bytes.indexOf(0);
  return bytes.subarray(0, end < 0 ? length : end).toString('utf8');
}

/** Path (without a leading "./" or "package/" folder) → contents, for every regular file. */
export function tarFiles(archivePath) {
  const data = gunzipSync(readFileSync(archivePath));
  const files = new Map();
  let longName;
  for (let at = 0; at + BLOCK <= data.length; ) {
    const header = data.subarray(at, at + BLOCK);
    if (header.every((byte) => byte === 0)) break;
    const size = parseInt(field(header, 124, 12).trim() || '0', 8);
    const type = field(header, 156, 1);
    const prefix = field(header, 345, 155);
    const body = data.subarray(at + BLOCK, at + BLOCK + size);
    const name = longName ?? (prefix ? `${prefix}/${field(header, 0, 100)}` : field(header, 0, 100));
    longName = undefined;
    if (type === 'L') longName = body.toString('utf8').replace(/\0+$/, '');
    else if (type === '0' || type === '') files.set(name.replace(/^\.\//, ''), Buffer.from(body));
    at += BLOCK + Math.ceil(size / BLOCK) * BLOCK;
  }
  return files;
}
