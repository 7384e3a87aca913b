/**
 * Types for rendering SVG text to PNG bytes or raw pixels, and for packing pixels as JPEG.
 */
export function svgToPng(svg: string, width: number): Buffer;
export function svgToPixels(svg: string, width: number): { width: number; height: number; data: Buffer };
export function pixelsToJpeg(
  pixels: { width: number; height: number; data: Uint8Array },
  options?: { quality?: number; background?: [number, number, number] },
): Uint8Array;
