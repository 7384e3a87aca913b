// Types for windowSizes.mjs, imported by the browser tests.
export interface Size {
  readonly width: number;
  readonly height: number;
}

export const SIZES: readonly [
  { width: 360; height: 690 },
  { width: 690; height: 360 },
  { width: 412; height: 915 },
  { width: 915; height: 412 },
  { width: 768; height: 1024 },
  { width: 1024; height: 768 },
  { width: 1280; height: 800 },
  { width: 1920; height: 1080 },
];

/** "360x690". */
export function sizeName(size: Size): string;
/** Context options for a window of `size`: its viewport, and touch unless it is a desktop window. */
export function windowFor(size: Size): { viewport: { width: number; height: number }; isMobile: boolean; hasTouch: boolean };
