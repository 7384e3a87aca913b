import { describeError, log } from '../../core/logger';
import { deviceManufacturer } from '../../platform/deviceInfo';
import { openAddress, STORE_SCHEMES, WEB_SCHEMES } from '../../platform/launcher';
import type { OurAppInfo } from './OurAppInfo';

/** The store page of an entry for a device of this maker: AppGallery on HUAWEI, Google Play elsewhere. */
export function storeAddressFor(app: OurAppInfo, manufacturer: string): string {
  return manufacturer.trim().toLowerCase() === 'huawei' ? app.urlAppGallery : app.urlPlayStore;
}

/**
 * Opens the store page of one entry with the platform's default handler. Only https addresses and
 * the stores' own schemes are opened; a refusal or failure is logged, never raised, and nothing is
 * shown to the user.
 */
export async function launchStorePage(app: OurAppInfo): Promise<void> {
  const manufacturer = await deviceManufacturer().catch((error: unknown) => {
    log('OurApps', `No device information: ${describeError(error)}`);
    return '';
  });
  const address = storeAddressFor(app, manufacturer);
  const outcome = await openAddress(address, [...WEB_SCHEMES, ...STORE_SCHEMES]);
  if (outcome !== 'opened') log('OurApps', `Could not launch ${address}`);
}
