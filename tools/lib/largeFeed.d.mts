// Types for largeFeed.mjs, imported by the browser tests.
export function largeFeed(count: number): string;
