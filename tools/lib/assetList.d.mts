/** Output path under public/assets/ → function making its contents. */
export const ASSETS: Record<string, () => string | Uint8Array>;
