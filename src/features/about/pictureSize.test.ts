/*
 * Checks pictureSize on its own, then fetchRasterLogo, which applies the side limit to the size
 * pictureSize returns. The builders below write headers byte by byte from a width and height, and
 * two sample pictures from disk cover whole files. The first table passes bytes straight to the
 * reader. The second serves them through a getter without a network, so the type check, the size
 * reading and the limit run in their normal order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pictureSize, type PictureType } from './pictureSize';
import { fetchRasterLogo } from './remoteLogo';
import type { HttpGetBytes } from '../../platform/http';

// Headers written from the formats' definitions: just enough bytes for a reader of sizes.
const bytes = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const be16 = (n: number) => [n >>> 8, n & 255];
const le16 = (n: number) => [n & 255, n >>> 8];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, n >>> 16];
/**
 * le24 leaves its third element unmasked, so here it may exceed 255; the Uint8Array made by
 * `bytes` keeps just its low 8 bits.
 */
const le32 = (n: number) => [...le24(n), n >>> 24];

/**
 * The signature and chunk head take 16 bytes, so the width lies at 16 to 19 and the height at 20
 * to 23, where pngSize reads them.
 */
const png = (w: number, h: number) => bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0], be32(0));
const gif = (w: number, h: number) => bytes('GIF89a', le16(w), le16(h), [0xf7, 0, 0]);
/** SOI, a JFIF segment, a Huffman table (C4, not a frame), then the frame `sof`. */
const jpeg = (w: number, h: number, sof = 0xc0) =>
  bytes([0xff, 0xd8, 0xff, 0xe0], be16(16), 'JFIF\0', [1, 1, 0, 0, 1, 0, 1, 0, 0], [0xff, 0xc4], be16(4), [0, 0], [0xff, sof], be16(17), [8], be16(h), be16(w), [3]);
/**
 * The RIFF length counts 'WEBP' (4), the chunk head (8) and the body. The twelve trailing zeros
 * carry a short body past the 30 bytes webpSize requires: a VP8L file would otherwise end at 25.
 */
const riff = (chunk: string, body: number[]) => bytes('RIFF', le32(4 + 8 + body.length), 'WEBP', chunk, le32(body.length), body, new Array(12).fill(0));
const vp8 = (w: number, h: number) => riff('VP8 ', [0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, ...le16(w), ...le16(h)]);
/**
 * Both sides are stored minus one in 14 bits each, so a width of 16384 becomes 16383, the largest
 * value that fits.
 */
const vp8l = (w: number, h: number) => riff('VP8L', [0x2f, ...le32(((w - 1) | ((h - 1) << 14)) >>> 0)]);
/**
 * Sides are stored minus one in three bytes: 100,000 becomes 99,999, written 9f 86 01.
 */
const vp8x = (w: number, h: number) => riff('VP8X', [0x10, 0, 0, 0, ...le24(w - 1), ...le24(h - 1)]);

const SAMPLE_PNG = readFileSync(new URL('../../../tools/remote-samples/icons/library.png', import.meta.url));
const SAMPLE_JPEG = readFileSync(new URL('../../../tools/remote-samples/media/desert.jpg', import.meta.url));

describe('a picture\'s size from its header', () => {
  it.each<[string, PictureType, Uint8Array, { width: number; height: number } | undefined]>([
    ['the sample PNG', 'image/png', SAMPLE_PNG, { width: 96, height: 96 }],
    ['the sample JPEG', 'image/jpeg', SAMPLE_JPEG, { width: 720, height: 400 }],
    ['a PNG of 12000×12000', 'image/png', png(12000, 12000), { width: 12000, height: 12000 }],
    ['a GIF', 'image/gif', gif(320, 200), { width: 320, height: 200 }],
    ['a baseline JPEG behind other segments', 'image/jpeg', jpeg(3000, 2000), { width: 3000, height: 2000 }],
    ['a progressive JPEG', 'image/jpeg', jpeg(640, 480, 0xc2), { width: 640, height: 480 }],
    ['a lossy WebP', 'image/webp', vp8(1024, 768), { width: 1024, height: 768 }],
    ['a lossless WebP', 'image/webp', vp8l(16384, 2), { width: 16384, height: 2 }],
    ['an extended WebP', 'image/webp', vp8x(100_000, 50), { width: 100_000, height: 50 }],
    ['a PNG cut short', 'image/png', png(10, 10).subarray(0, 20), undefined],
    ['a PNG of no pixels', 'image/png', png(0, 10), undefined],
    ['a JPEG without a frame', 'image/jpeg', bytes([0xff, 0xd8, 0xff, 0xda], be16(8), [0, 0, 0, 0, 0, 0]), undefined],
    ['a WebP of an unknown chunk', 'image/webp', riff('VP9 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), undefined],
  ])('%s', (_case, type, data, size) => {
    expect(pictureSize(type, data)).toEqual(size);
  });
});

describe('the pixel budget of a logo', () => {
  // Answers 200 whatever the address and ignores the options, so the byte limit plays no part in
  // these cases.
  const serving = (contentType: string, data: Uint8Array): HttpGetBytes => async () => ({ status: 200, contentType, bytes: new Uint8Array(data) });

  // The limit is inclusive: 2048 passes and 2049 is refused, even when just one side exceeds it.
  // The PNG cut to 16 bytes keeps its signature, so it passes the type check and fails at the
  // size.
  it.each([
    ['image/png', png(2048, 2048), undefined],
    ['image/png', png(12000, 12000), '12000×12000 pixels is more than 2048 a side'],
    ['image/jpeg', jpeg(2049, 10), '2049×10 pixels is more than 2048 a side'],
    ['image/gif', gif(10, 4000), '10×4000 pixels is more than 2048 a side'],
    ['image/webp', vp8x(3000, 3000), '3000×3000 pixels is more than 2048 a side'],
    ['image/png', png(10, 10).subarray(0, 16), 'the image/png header gives no size'],
    ['image/bmp', bytes('BM', new Array(30).fill(0)), 'image/bmp is not a PNG, JPEG, GIF or WebP picture'],
  ])('a %s: %s', async (contentType, data, refusal) => {
    const logo = fetchRasterLogo('https://example.org/logo', serving(contentType, data));
    if (refusal === undefined) expect((await logo).type).toBe(contentType);
    else await expect(logo).rejects.toThrow(refusal);
  });
});
