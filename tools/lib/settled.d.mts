// Types for settled.mjs, imported by the browser tests.
import type { Page } from 'playwright-core';

/** Waits until nothing on the page moves for a few frames. */
export function whenStill(page: Page): Promise<void>;
/** Waits for `selector` in a sheet that has come to rest after rising. */
export function sheetSettled(page: Page, selector: string): Promise<void>;
/** Pauses (`hold`) or resumes the carousels that advance by themselves. */
export function holdCarousels(page: Page, hold: boolean): Promise<void>;
