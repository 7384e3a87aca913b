import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './device';

/** Hides the status bar on Android and iOS; a browser has no system bars to hide. */
export async function hideSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.hide();
}
