import { SystemBars } from '@capacitor/core';
import { isNativePlatform } from './device';

/**
 * Hides the status bar and the navigation bar on Android and iOS (Capacitor's SystemBars, which
 * also hides them from the start: capacitor.config.ts). Asked again whenever the root view is
 * built, since the system may have shown them meanwhile. A browser has no system bars to hide.
 */
export async function hideSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  await SystemBars.hide();
}
