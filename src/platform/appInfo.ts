import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

/** The application's package information, as the about screen shows it. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
}

export const UNKNOWN = 'Unknown';

export const UNKNOWN_PACKAGE_INFO: PackageInfo = Object.freeze({
  appName: UNKNOWN,
  packageName: UNKNOWN,
  version: UNKNOWN,
  buildNumber: UNKNOWN,
  buildSignature: UNKNOWN,
  installerStore: UNKNOWN,
});

/**
 * The package information from the Android or iOS shell; a browser has none, so there the build's
 * own version stands in. The platform reports no signature or installer store.
 */
export async function packageInfo(): Promise<PackageInfo> {
  if (!isNativePlatform()) return { ...UNKNOWN_PACKAGE_INFO, appName: 'Nurova', version: __APP_VERSION__ };
  const info = await App.getInfo();
  return {
    ...UNKNOWN_PACKAGE_INFO,
    appName: info.name || UNKNOWN,
    packageName: info.id || UNKNOWN,
    version: info.version || UNKNOWN,
    buildNumber: info.build || UNKNOWN,
  };
}
