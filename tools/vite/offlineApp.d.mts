import type { VitePWAOptions } from 'vite-plugin-pwa';
export const webAppManifest: Partial<VitePWAOptions['manifest']>;
export const OFFLINE_FILE_PATTERNS: string[];
export const APP_SHORTCUTS: { name: string; url: string; icons: { src: string; sizes: string; type: string }[] }[];
export const offlineCacheOptions: Partial<VitePWAOptions['workbox']>;
