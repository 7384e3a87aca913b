import { parseArgb, type Argb } from '../../src/theme/color';

export type Rgb = readonly [number, number, number];

/** The least contrast of normal text, of large text (24 px, or 18.66 px bold) and of a meaningful picture. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;
export const PICTURE_CONTRAST = 3;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an sRGB colour (0 for black, 1 for white). */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast ratio of two colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour seen when `colour` (with its own opacity) lies over an opaque `below`, blended as browsers do. */
export function over(colour: Argb, below: Argb | Rgb): Rgb {
  const { r, g, b, a } = parseArgb(colour);
  const [br, bg, bb] = typeof below === 'string' ? rgbOf(below) : below;
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return [mix(r, br), mix(g, bg), mix(b, bb)];
}

/** The opaque colour itself, its opacity left aside. */
export function rgbOf(colour: Argb): Rgb {
  const { r, g, b } = parseArgb(colour);
  return [r, g, b];
}
