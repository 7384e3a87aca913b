import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SHARE_PICTURES } from './lib/pictures/shareFrames.mjs';

const dir = fileURLToPath(new URL('../public/assets/share_images/', import.meta.url));
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

describe('share pictures', () => {
  // The picture's layout is built around these sizes: frames inside the 960-wide outline, the
  // emblem shown at a quarter of its size right of the main text.
  it.each([
    ['frame22.png', 936, 120],
    ['hisn_icon.png', 500, 500],
    ['frame2.png', 936, 110],
  ])('%s is %i × %i and what the builder draws', (name, width, height) => {
    const committed = readFileSync(`${dir}${name}`);
    expect(pngSize(committed)).toEqual([width, height]);
    expect(committed.equals(SHARE_PICTURES[name]!())).toBe(true);
  });
});
