import { AppReview } from '@capawesome/capacitor-app-review';
import { publisherConfig, storePageUrls, type PublisherConfig } from '../core/publisherConfig';
import { describeError, log } from '../core/logger';
import { platformName } from './device';
import { deviceManufacturer } from './deviceInfo';
import { openAddress, STORE_SCHEMES, WEB_SCHEMES } from './launcher';

const STORE_AND_WEB = [...WEB_SCHEMES, ...STORE_SCHEMES];

function isHuawei(maker: string): boolean {
  return maker.trim().toLowerCase() === 'huawei';
}

/** In a browser: the App Store page on Apple devices, the Google Play page elsewhere. */
function webStorePage(config: PublisherConfig): string {
  const pages = storePageUrls(config);
  const ua = navigator.userAgent;
  const apple = /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
  return apple ? pages.appStore : pages.googlePlay;
}

/**
 * Opens the app's own page in the platform's store for the user to rate it: through the in-app
 * review plugin on Android and iOS (Apple's page found by the App Store id), AppGallery on HUAWEI
 * devices, the store's web page in a browser. Nothing is awaited by the user and nothing is
 * raised; a failure is logged.
 */
export async function openStorePage(config: PublisherConfig = publisherConfig): Promise<void> {
  try {
    const platform = platformName();
    if (platform === 'web') {
      await openAddress(webStorePage(config));
      return;
    }
    if (platform === 'android' && isHuawei(await deviceManufacturer().catch(() => ''))) {
      const pages = storePageUrls(config);
      if ((await openAddress(pages.appGalleryApp, STORE_AND_WEB)) !== 'opened') await openAddress(pages.appGallery);
      return;
    }
    await AppReview.openAppStore({ appId: config.iosAppId });
  } catch (error) {
    log('Review', `Store page not opened: ${describeError(error)}`);
  }
}
