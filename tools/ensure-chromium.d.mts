// Types for ensure-chromium.mjs, imported by the browser tests.
export function findChromium(env?: Record<string, string | undefined>): string | null;
export function findOnPath(name: string, searchPath?: string): string | null;
