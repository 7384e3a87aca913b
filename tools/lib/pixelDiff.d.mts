// Types for pixelDiff.mjs, imported by its test.
import type { Pixels } from './png.mjs';

export const CHANNEL_THRESHOLD: number;

export interface PixelComparison {
  differing: number;
  total: number;
  /** Part of the pixels that differ, 0 to 1 (1 when the sizes differ). */
  share: number;
  sameSize: boolean;
  /** Where they differ, when the sizes agree and some pixel does. */
  diff?: Pixels;
}

export function comparePixels(a: Pixels, b: Pixels, threshold?: number): PixelComparison;
