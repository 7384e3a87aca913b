// The installable offline web app: its manifest (with shortcuts to a few screens' addresses) and what
// its service worker (Workbox, through vite-plugin-pwa) keeps. What is kept is chosen by patterns over
// the built folder, so new screens, pictures, animations, documents and sounds are kept without being
// listed here.
import { readFileSync } from 'node:fs';

/** The category names of the catalogue, in order: the shortcuts' names are theirs. */
const categoryNames = [
  ...new Set(JSON.parse(readFileSync(new URL('../../src/features/library/catalogue.json', import.meta.url), 'utf8')).map((entry) => entry.category)),
];

/** A shortcut to the category at `position` of the catalogue (from 1), by its address. */
const categoryShortcut = (position) => ({
  name: categoryNames[position - 1].trim(),
  url: `./#/category/${position}`,
  icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
});

/** What a long press on the installed app offers: the morning, evening and sleep azkar, and the favourites. */
export const APP_SHORTCUTS = [
  categoryShortcut(1),
  categoryShortcut(2),
  categoryShortcut(29),
  { name: 'المفضلة', url: './#/favourites', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
];

/** The default theme: its surface colour for the bars, its canvas colour behind the splash. */
const SURFACE = '#41644A';
const CANVAS = '#F5EFE7';

/** @type {import('vite-plugin-pwa').VitePWAOptions['manifest']} */
export const webAppManifest = {
  name: 'Nurova',
  short_name: 'نوروفا',
  description: 'من الكتاب والسُّنة',
  lang: 'ar',
  dir: 'rtl',
  start_url: './',
  scope: './',
  id: './',
  display: 'standalone',
  orientation: 'any',
  theme_color: SURFACE,
  background_color: CANVAS,
  categories: ['books', 'education', 'lifestyle'],
  // Drawn from assets/svg/nurova.svg by tools/build-app-icons.mjs.
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  shortcuts: APP_SHORTCUTS,
};

/**
 * Kinds of file the app needs offline: the shell and its scripts, style sheets, the SQLite engine,
 * documents (the asset documents and the animations), pictures, fonts and sounds.
 */
export const OFFLINE_FILE_PATTERNS = ['**/*.{html,js,css,wasm,json,webmanifest,svg,png,jpg,jpeg,webp,gif,ico,woff2,mp3,ogg,wav,m4a}'];

/** @type {import('vite-plugin-pwa').VitePWAOptions['workbox']} */
export const offlineCacheOptions = {
  globPatterns: OFFLINE_FILE_PATTERNS,
  // Source maps are for developers; the service worker keeps itself.
  globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js'],
  // The SQLite engine (about 1 MB) is the largest file kept.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // Bundled files carry their content's hash in their names: no revision needed.
  dontCacheBustURLsMatching: /[/\\]bundle[/\\].+-[\w-]{8}\.\w+$/,
  // Any address of the app opens the shell; the remote lists are never answered from the cache.
  navigateFallback: 'index.html',
  navigateFallbackDenylist: [/\/remote\//],
  cleanupOutdatedCaches: true,
  // A new version waits until every window of the old one has closed: it takes over on the next
  // start, never under a running screen. Stored data (settings, the databases) is not the
  // service worker's and stays as it is.
  skipWaiting: false,
  clientsClaim: false,
  runtimeCaching: [],
};
