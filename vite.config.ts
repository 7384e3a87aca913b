import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import publisherDefaults from './src/core/publisherDefaults.json' with { type: 'json' };
import { contentSecurityPolicyMeta, remoteOrigin } from './tools/vite/contentSecurityPolicy.mjs';
import { deferAppStyleSheet, inlineSplashStyles, preloadStartSteps } from './tools/vite/startPage.mjs';
import { webAppManifest, offlineCacheOptions } from './tools/vite/offlineApp.mjs';
import { listLazyPartFiles } from './tools/vite/lazyParts.mjs';

/**
 * Fails the build when a remote files' base (the other-apps list and the announcements feed), as
 * this build's settings give it (src/core/publisherConfig.ts), is absolute but not https; a relative
 * base (the local-server mode) stays on this origin.
 */
function checkRemoteBases(mode: string): void {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const bases = [
    env.VITE_REMOTE_BASE?.trim() || publisherDefaults.remoteBase,
    env.VITE_FEED_BASE?.trim() || publisherDefaults.feedBase,
    env.VITE_FEED_RAW_BASE?.trim() || publisherDefaults.feedRawBase,
  ];
  for (const base of bases) remoteOrigin(base);
}

// Everything under public/ keeps its path (assets/svg/..., assets/icons/...), so the
// bundle goes to its own folder to keep the two apart.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    inlineSplashStyles('src/shell/splash.css'),
    deferAppStyleSheet(),
    preloadStartSteps(),
    listLazyPartFiles(),
    VitePWA({ injectRegister: false, registerType: 'prompt', manifest: webAppManifest, workbox: offlineCacheOptions }),
    contentSecurityPolicyMeta(() => checkRemoteBases(mode)),
  ],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    assetsDir: 'bundle',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define their element when asked to: those the app never
        // uses (most of the 70-odd) are left out of the bundle.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false }],
      },
    },
  },
}));
