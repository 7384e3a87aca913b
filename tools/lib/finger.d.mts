// Types for finger.mjs, imported by the browser tests.
import type { CDPSession } from 'playwright-core';

/** A finger's swipe from (x, y) by (dx, dy) in durationMs, each move stamped with its moment. */
export function touchSwipe(
  cdp: CDPSession,
  finger: { x: number; y: number; dx?: number; dy?: number; durationMs: number; ease?: (t: number) => number; holdMs?: number; midway?: () => Promise<void> },
): Promise<void>;
/** A finger's tap at (x, y): down, and up 60 ms later. */
export function touchTap(cdp: CDPSession, at: { x: number; y: number }): Promise<void>;
