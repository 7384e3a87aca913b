import { describeError, log } from '../core/logger';
import { isNativePlatform } from './device';

/**
 * Registers the service worker that keeps the web app for offline use (sw.js, written by the
 * build). Nothing happens inside the Android or iOS shell, which carries the app itself, nor on the
 * development server. A new version it finds waits until every window of the app has closed, so it
 * takes over on the next start.
 */
export function keepForOffline(): void {
  if (!import.meta.env.PROD || isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('sw.js', { scope: './' })
    .catch((error: unknown) => log('OfflineCache', `Service worker not registered: ${describeError(error)}`));
}
