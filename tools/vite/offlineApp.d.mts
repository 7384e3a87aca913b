import type { VitePWAOptions } from 'vite-plugin-pwa';
export const webAppManifest: Partial<VitePWAOptions['manifest']>;
export const OFFLINE_FILE_PATTERNS: string[];
export const offlineCacheOptions: Partial<VitePWAOptions['workbox']>;
