// Turns a line of text into one SVG path, shaped by HarfBuzz, so pictures
// carry their lettering as outlines and need no font at run time.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';

const fontsDir = fileURLToPath(new URL('../../node_modules/@expo-google-fonts/', import.meta.url));

/** Named fonts; `font` may also be an absolute path to any TTF/OTF file. */
export const FONTS = {
  kufi: `${fontsDir}noto-kufi-arabic/700Bold/NotoKufiArabic_700Bold.ttf`,
  'kufi-medium': `${fontsDir}noto-kufi-arabic/500Medium/NotoKufiArabic_500Medium.ttf`,
  'kufi-black': `${fontsDir}noto-kufi-arabic/900Black/NotoKufiArabic_900Black.ttf`,
  reem: `${fontsDir}reem-kufi/700Bold/ReemKufi_700Bold.ttf`,
  'reem-regular': `${fontsDir}reem-kufi/400Regular/ReemKufi_400Regular.ttf`,
};

const loaded = new Map();

function loadFont(name) {
  const file = FONTS[name] ?? name;
  let entry = loaded.get(file);
  if (!entry) {
    const face = new hb.Face(new hb.Blob(readFileSync(file)));
    const font = new hb.Font(face);
    entry = { face, font, upem: face.upem, extents: font.hExtents() };
    loaded.set(file, entry);
  }
  return entry;
}

/** Round to two decimals and print without trailing zeros, so output is stable. */
export function num(value) {
  const r = Math.round(value * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

function shape(font, text, { direction, script, language }) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.setDirection(direction === 'ltr' ? hb.Direction.LTR : hb.Direction.RTL);
  buffer.setScript(script);
  buffer.setLanguage(language);
  hb.shape(font, buffer);
  return buffer.getGlyphInfosAndPositions();
}

/**
 * Shape `text` and return its outline as one path.
 *
 * Coordinates: the line box starts at (x, y) top-left; the baseline lies at
 * y + ascent; glyphs run left to right in visual order (HarfBuzz already
 * reverses right-to-left runs), so the first letter of Arabic text ends up
 * at the right edge.
 *
 * Returns d, the advance width, the line height (ascent + descent), the
 * ascent, and the ink box of the outlines (`bbox`, same coordinates).
 */
export function textToPath(text, options = {}) {
  const {
    font: fontName = 'kufi',
    size = 48,
    x = 0,
    y = 0,
    direction = 'rtl',
    script = 'Arab',
    language = 'ar',
  } = options;
  const { font, upem, extents } = loadFont(fontName);
  const k = size / upem;
  const ascent = extents.ascender * k;
  const descent = -extents.descender * k;
  const baseline = y + ascent;
  const parts = [];
  const ink = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  let pen = 0;

  for (const glyph of shape(font, text, { direction, script, language })) {
    const gx = pen + (glyph.xOffset ?? 0);
    const gy = glyph.yOffset ?? 0;
    const px = (u) => x + (gx + u) * k;
    const py = (v) => baseline - (gy + v) * k;
    for (const { type, values } of font.glyphToJson(glyph.codepoint)) {
      const coords = [];
      for (let i = 0; i < values.length; i += 2) {
        coords.push(num(px(values[i])), num(py(values[i + 1])));
      }
      parts.push(type + coords.join(' '));
    }
    const box = font.glyphExtents(glyph.codepoint);
    if (box && box.width !== 0) {
      // HarfBuzz extents: yBearing is the top, height is negative downwards.
      ink.x0 = Math.min(ink.x0, px(box.xBearing));
      ink.x1 = Math.max(ink.x1, px(box.xBearing + box.width));
      ink.y0 = Math.min(ink.y0, py(box.yBearing));
      ink.y1 = Math.max(ink.y1, py(box.yBearing + box.height));
    }
    pen += glyph.xAdvance ?? 0;
  }

  const hasInk = Number.isFinite(ink.x0);
  return {
    d: parts.join(''),
    width: pen * k,
    height: ascent + descent,
    ascent,
    descent,
    bbox: hasInk
      ? { x: ink.x0, y: ink.y0, width: ink.x1 - ink.x0, height: ink.y1 - ink.y0 }
      : { x, y: baseline, width: 0, height: 0 },
  };
}

/**
 * Shape `text` so that the centre of its ink box sits at (cx, cy). With
 * `maxWidth`, the size shrinks until the ink fits that width.
 * Handy for titles inside frames and for names laid out in a row.
 */
export function centeredText(text, { cx, cy, maxWidth, ...options }) {
  const probe = textToPath(text, options);
  const size = options.size ?? 48;
  const fitted = maxWidth && probe.bbox.width > maxWidth ? (size * maxWidth) / probe.bbox.width : size;
  const sized = fitted === size ? probe : textToPath(text, { ...options, size: fitted });
  const dx = cx - (sized.bbox.x + sized.bbox.width / 2);
  const dy = cy - (sized.bbox.y + sized.bbox.height / 2);
  return { ...textToPath(text, { ...options, size: fitted, x: dx, y: dy }), size: fitted };
}
