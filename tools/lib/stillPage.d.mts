// Types for stillPage.mjs, imported by the browser tests.
import type { Page } from 'playwright-core';

/** Waits until no finite animation runs and the overlays, routes and drawer have kept their places for a few frames. */
export function whenStill(page: Page): Promise<void>;
/** Pauses (`hold`) or resumes the carousels that advance by themselves. */
export function holdCarousels(page: Page, hold: boolean): Promise<void>;
