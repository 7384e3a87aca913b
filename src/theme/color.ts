/** Colours are written as ARGB hexadecimal, as in FF4F709C. */
export type Argb = string;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseArgb(argb: Argb): Rgba {
  if (!/^[0-9A-Fa-f]{8}$/.test(argb)) throw new Error(`Not an ARGB colour: ${argb}`);
  const n = (i: number) => parseInt(argb.slice(i, i + 2), 16);
  return { a: n(0) / 255, r: n(2), g: n(4), b: n(6) };
}

/** The colour with its opacity set to `opacity` (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return alpha + argb.slice(2);
}

/** CSS form: rgb(r, g, b) when opaque, rgba(r, g, b, a) otherwise. */
export function toCss(argb: Argb): string {
  const { r, g, b, a } = parseArgb(argb);
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** "r, g, b" for Ionic's -rgb variables. */
export function toRgbTriplet(argb: Argb): string {
  const { r, g, b } = parseArgb(argb);
  return `${r}, ${g}, ${b}`;
}

/** Mixes the colour towards black (amount < 0) or white (amount > 0), as Ionic's shade and tint do. */
export function mix(argb: Argb, amount: number): Argb {
  const { r, g, b } = parseArgb(argb);
  const target = amount < 0 ? 0 : 255;
  const k = Math.abs(amount);
  const ch = (c: number) =>
    Math.round(c + (target - c) * k)
      .toString(16)
      .padStart(2, '0');
  return ('FF' + ch(r) + ch(g) + ch(b)).toUpperCase();
}

export const WHITE: Argb = 'FFFFFFFF';
