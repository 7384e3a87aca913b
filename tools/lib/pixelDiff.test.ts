/*
 * Checks the pixel comparison and the PNG round trip on tiny pictures built in memory, so no image
 * files are needed. The helper fills a picture with one colour and overrides chosen pixels, which
 * fixes in advance how many must differ. The comparison cases cover the threshold, the marked
 * picture and unequal sizes; the last case sends pixels through the encoder and back.
 */
import { describe, expect, it } from 'vitest';
import { comparePixels, CHANNEL_THRESHOLD } from './pixelDiff.mjs';
import { decodePng, encodePng, type Pixels } from './png.mjs';

/** A width×height picture of one colour, with `changes` pixels (by index) set to other colours. */
function picture(width: number, height: number, colour: number[], changes: Record<number, number[]> = {}): Pixels {
  const data = new Uint8Array(width * height * 4);
  // Keys of `changes` count pixels, not bytes: key 3 is written at byte 12.
  for (let i = 0; i < width * height; i += 1) data.set(changes[i] ?? colour, i * 4);
  return { width, height, data };
}

const BEIGE = [245, 240, 232, 255];

describe('comparePixels', () => {
  it.each([
    ['the same picture', {}, 0],
    ['a channel moved by the threshold', { 3: [245 - CHANNEL_THRESHOLD, 240, 232, 255] }, 0],
    ['a channel moved by one more', { 3: [245 - CHANNEL_THRESHOLD - 1, 240, 232, 255] }, 1],
    ['an opacity change alone', { 0: [245, 240, 232, 200] }, 1],
    ['two pixels of text', { 5: [0, 0, 0, 255], 11: [40, 90, 60, 255] }, 2],
  ])('%s: counts the pixels that differ', (_, changes, differing) => {
    const result = comparePixels(picture(4, 3, BEIGE), picture(4, 3, BEIGE, changes));
    expect(result).toMatchObject({ differing, total: 12, share: differing / 12, sameSize: true });
    expect(result.diff === undefined).toBe(differing === 0);
  });

  it('marks the pixels that differ in red and fades the others', () => {
    const { diff } = comparePixels(picture(2, 1, BEIGE), picture(2, 1, BEIGE, { 1: [0, 0, 0, 255] }));
    expect([...diff!.data.subarray(4, 8)]).toEqual([255, 0, 0, 255]);
    const [r, g, b, a] = diff!.data.subarray(0, 4);
    expect(r).toBe(g);
    expect(g).toBe(b);
    // Beige has a grey of 241; a quarter of its distance from white, 3.5 rounded to 4, gives 251.
    expect(r).toBeGreaterThan(230);
    expect(a).toBe(255);
  });

  it('counts every pixel of pictures of different sizes as differing', () => {
    // Both pictures hold 12 pixels, so equal totals must not hide the different shapes.
    expect(comparePixels(picture(4, 3, BEIGE), picture(3, 4, BEIGE))).toEqual({ differing: 12, total: 12, share: 1, sameSize: false });
  });
});

describe('PNG pictures', () => {
  it('decodes what it encodes, pixel for pixel', () => {
    // Pixels 0 and 7 are not opaque, so lost alpha would show.
    const original = picture(5, 4, BEIGE, { 0: [0, 0, 0, 0], 7: [12, 200, 99, 128], 19: [255, 255, 255, 255] });
    const decoded = decodePng(encodePng(original));
    expect({ ...decoded, data: [...decoded.data] }).toEqual({ ...original, data: [...original.data] });
  });
});
