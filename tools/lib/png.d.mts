// Types for png.mjs, imported by the browser tests and the tools' tests.
export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, row by row. */
  data: Uint8Array;
}

/** Decodes an 8-bit RGB or RGBA PNG that is not interlaced. */
export function decodePng(png: Buffer): Pixels;
/** Encodes RGBA pixels as an 8-bit RGBA PNG. */
export function encodePng(pixels: Pixels): Buffer;
/** An 8-bit RGB PNG of RGBA `pixels`, each laid over `background` ([r, g, b]) first. */
export function opaquePng(pixels: Pixels, background: [number, number, number]): Buffer;
export function pngInfo(bytes: Uint8Array): { width: number; height: number; hasAlpha: boolean };
