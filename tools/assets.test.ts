/*
 * Checks the picture files under public/assets in three ways: by rendering them, by reading their
 * bytes and by building them again. The lists of names at the top drive the parameterised tests,
 * and joined together they must also equal the key set of ASSETS, so adding or dropping an asset
 * means changing both. Pictures are judged by their rendered RGBA pixels, while animations are
 * judged by their parsed JSON. The last group tests the text shaping helpers on their own,
 * comparing measured widths, ink boxes and path strings without touching the asset files.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { ASSETS } from './lib/assetList.mjs';
import { centeredText, textToPath } from './lib/textPath.mjs';

const assetsDir = fileURLToPath(new URL('../public/assets/', import.meta.url));
/**
 * Names are joined straight onto the directory, which works because the URL above ends in a slash.
 * Without an encoding the result is a Buffer, which the byte checks below rely on.
 */
const read = (name: string) => readFileSync(`${assetsDir}${name}`);

// mask: one solid black fill so screens can tint it (CSS mask / currentColor);
// white: drawn white on coloured bars; colour: shown as drawn.
const SVGS: [string, 'mask' | 'white' | 'colour'][] = [
  ['svg/nurova.svg', 'mask'],
  ['svg/ruriravu_logo.svg', 'mask'],
  ['svg/fav_azkar.svg', 'mask'],
  ['svg/snackBar_zakh.svg', 'white'],
  ['svg/nurova_logo.svg', 'colour'],
  ['svg/nurova_logo_light.svg', 'colour'],
  ['svg/slider_ic.svg', 'colour'],
  ['svg/line.svg', 'colour'],
  ['svg/line2.svg', 'colour'],
  ['svg/space_line.svg', 'colour'],
  ['svg/nurova_book.svg', 'colour'],
];
const ICONS = ['home', 'bookList', 'notification', 'email', 'facebook', 'share', 'rating'];
const JPEGS: [string, number, number][] = [
  ['images/Nurova_banner.jpg', 1024, 500],
  ['images/desert.jpg', 720, 400],
];
const LOTTIES = ['lottie/splash_loading.json', 'lottie/bookLoading.json', 'lottie/share.json'];

/** Render `svg` at `width` pixels and return its RGBA pixels. */
function pixels(svg: string, width: number): Uint8Array {
  // Only the width is fixed; the height follows the picture's proportions, so callers work out the
  // rows from the array's length.
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().pixels;
}

describe('vector pictures', () => {
  it.each(SVGS)('%s parses, has a viewBox, no <text> and visible ink', (name, kind) => {
    const svg = read(name).toString('utf8');
    expect(() => new Resvg(svg)).not.toThrow();
    // The file has to begin with the svg tag itself, with no XML declaration before it, and its
    // viewBox has to start at 0 0.
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 [\d.]+ [\d.]+"/);
    expect(svg).not.toMatch(/<text\b/);
    const rgba = pixels(svg, 64);
    // Each pixel takes four bytes, so indexes 3, 7, 11 and so on are alpha; one above zero proves
    // that something was drawn.
    expect(rgba.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);

    // Every double-quoted paint attribute counts, even fill="none", and the comparison is on exact
    // text. A mask that relied on the default black fill would give an empty set and fail.
    const paints = [...svg.matchAll(/(?:fill|stroke|stop-color|color)="([^"]+)"/g)].map((m) => m[1]);
    if (kind === 'mask') expect(new Set(paints)).toEqual(new Set(['#000']));
    if (kind === 'white') expect(new Set(paints)).toEqual(new Set(['#FFFFFF']));
  });

  it('line2 is the mirror image of line', () => {
    const left = pixels(read('svg/line.svg').toString('utf8'), 120);
    const right = pixels(read('svg/line2.svg').toString('utf8'), 120);
    const width = 120;
    const rows = left.length / 4 / width;
    let mismatches = 0;
    for (let y = 0; y < rows; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const a = left[(y * width + x) * 4 + 3] ?? 0;
        // Column x is paired with column 119 - x, so 0 meets 119. Only alpha is compared, which
        // makes this a test of shape and not of colour.
        const b = right[(y * width + (width - 1 - x)) * 4 + 3] ?? 0;
        if (Math.abs(a - b) > 96) mismatches += 1; // anti-aliasing may differ slightly
      }
    }
    // Half a percent of the pixels may differ: with 10 rows that is 1200 pixels, so at most 5
    // mismatches pass.
    expect(mismatches).toBeLessThan(rows * width * 0.005);
  });
});

describe('raster pictures', () => {
  it.each(ICONS)('icons/%s.png is a 96×96 RGBA PNG with white glyph pixels', (name) => {
    const png = read(`icons/${name}.png`);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The 8-byte signature, then the header chunk's 4-byte length and 4-byte type, put the width
    // at offset 16 and the height at 20, both big-endian.
    expect(png.readUInt32BE(16)).toBe(96);
    expect(png.readUInt32BE(20)).toBe(96);
    expect(png[25]).toBe(6); // colour type: truecolour with alpha

    // Wrapping the PNG in an SVG lets Resvg decode it. The viewBox and the render width are both
    // 96, so pixels map one to one and scaling blends no colours.
    const embed = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 96 96"><image width="96" height="96" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
    const rgba = pixels(embed, 96);
    let opaque = 0;
    let transparent = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      // Partly transparent edge pixels fall into neither count and their colour is not checked.
      if (rgba[i + 3] === 255) {
        opaque += 1;
        expect([rgba[i], rgba[i + 1], rgba[i + 2]]).toEqual([255, 255, 255]);
      } else if (rgba[i + 3] === 0) transparent += 1;
    }
    expect(opaque).toBeGreaterThan(200);
    expect(transparent).toBeGreaterThan(opaque);
  });

  it.each(JPEGS)('%s is a %i×%i JPEG', (name, width, height) => {
    const bytes = read(name);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Ending on the end-of-image marker rules out a truncated file as well as stray bytes after
    // the picture.
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    const image = jpeg.decode(bytes);
    expect([image.width, image.height]).toEqual([width, height]);
  });
});

describe('animations', () => {
  it.each(LOTTIES)('%s is a small 5.x Lottie of shape layers without expressions', (name) => {
    const raw = read(name);
    expect(raw.length).toBeLessThan(20 * 1024);
    const doc = JSON.parse(raw.toString('utf8'));
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) expect(doc).toHaveProperty(key);
    expect(doc.v).toMatch(/^5\.\d+\.\d+$/);
    expect(doc.fr).toBe(30);
    expect(doc.ip).toBe(0);
    expect(doc.op).toBeGreaterThanOrEqual(60);
    // At 30 frames a second, 60 to 90 frames make a loop of 2 to 3 seconds.
    expect(doc.op).toBeLessThanOrEqual(90);
    expect(doc.w).toBeGreaterThan(0);
    expect(doc.h).toBeGreaterThan(0);
    expect(doc.assets ?? []).toEqual([]);
    expect(doc.layers.length).toBeGreaterThan(0);
    for (const layer of doc.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.shapes.length).toBeGreaterThan(0);
      // Each layer spans the whole loop, so none appears or vanishes partway through.
      expect([layer.ip, layer.op]).toEqual([doc.ip, doc.op]);
      for (const key of ['o', 'r', 'p', 'a', 's']) expect(layer.ks).toHaveProperty(key);
    }
    // No expressions anywhere, and every keyframe lies inside the loop.
    const text = raw.toString('utf8');
    // An expression is stored as a string under x, whereas easing handles hold numbers or arrays
    // there and do not match.
    expect(text).not.toMatch(/"x":"/);
    for (const m of text.matchAll(/"t":(\d+(?:\.\d+)?)/g)) {
      expect(Number(m[1])).toBeLessThanOrEqual(doc.op);
    }
  });
});

describe('asset builder', () => {
  it('committed assets are exactly what the builder makes now', () => {
    const expected = [...SVGS.map(([name]) => name), ...ICONS.map((n) => `icons/${n}.png`), ...JPEGS.map(([n]) => n), ...LOTTIES];
    expect(Object.keys(ASSETS).sort()).toEqual(expected.sort());
    for (const [name, make] of Object.entries(ASSETS)) {
      // The comparison is byte for byte, so a changed builder needs its output written to the
      // assets again. The name is passed along to show which asset differs.
      expect(Buffer.from(make()).equals(read(name)), name).toBe(true);
    }
  }, 30_000);
});

describe('textToPath', () => {
  it('gives a non-empty path whose width grows with the text', () => {
    const words = ['ن', 'نور', 'نوروفا', 'نوروفا نوروفا'];
    const shaped = words.map((word) => textToPath(word, { size: 40 }));
    for (const { d, width, bbox } of shaped) {
      expect(d).toMatch(/^M/);
      expect(d).not.toMatch(/NaN|undefined/);
      expect(width).toBeGreaterThan(0);
      expect(bbox.width).toBeGreaterThan(0);
    }
    for (let i = 1; i < shaped.length; i += 1) {
      expect(shaped[i]!.width).toBeGreaterThan(shaped[i - 1]!.width);
    }
    // Width scales linearly with size. Index 2 is this same word in the list above, so the order
    // of that list matters.
    expect(textToPath('نوروفا', { size: 80 }).width).toBeCloseTo(shaped[2]!.width * 2, 6);
    expect(textToPath('', { size: 40 })).toMatchObject({ d: '', width: 0 });
  });

  it('joins Arabic letters, so a word is narrower than its letters set apart', () => {
    const word = 'مكتبة';
    // Shaping each letter in its own call gives its isolated form, which is the width the joined
    // word is compared with.
    const apart = [...word].reduce((sum, letter) => sum + textToPath(letter, { size: 40 }).width, 0);
    expect(textToPath(word, { size: 40 }).width).toBeLessThan(apart * 0.85);
  });

  it('lays right-to-left text out with its first letter at the right', () => {
    // At 1000 units per em every coordinate is a whole number, so the alif
    // drawn alone at the right-hand end must appear verbatim in the line.
    const line = textToPath('ا ب', { size: 1000 });
    const alif = textToPath('ا', { size: 1000 });
    const beh = textToPath('ب', { size: 1000 });
    expect(line.d).toContain(textToPath('ا', { size: 1000, x: line.width - alif.width }).d);
    // The path runs from left to right on the page, so the second letter, beh, comes first in it.
    expect(line.d.startsWith(beh.d)).toBe(true);
  });

  it('centres the ink box and shrinks the text to a maximum width', () => {
    const free = centeredText('الأذكار المفضلة', { size: 30, cx: 160, cy: 30 });
    expect(free.bbox.x + free.bbox.width / 2).toBeCloseTo(160, 6);
    expect(free.bbox.y + free.bbox.height / 2).toBeCloseTo(30, 6);
    const fitted = centeredText('الأذكار المفضلة', { size: 30, cx: 160, cy: 30, maxWidth: 100 });
    // The text is wider than 100 at size 30, so the limit takes effect and the ink box fills it
    // exactly.
    expect(fitted.bbox.width).toBeCloseTo(100, 6);
    expect(fitted.size).toBeLessThan(30);
  });
});
