import { AppLauncher } from '@capacitor/app-launcher';
import { describeError, log } from '../core/logger';
import { isNativePlatform } from './device';

/**
 * How opening an address ended: handed to the platform, refused by the scheme check, not opened
 * because no app takes it, or failed with an error (logged).
 */
export type LaunchOutcome = 'opened' | 'refused' | 'unavailable' | 'failed';

/** Schemes opened by default: web pages only. */
export const WEB_SCHEMES = ['https:'] as const;
/** Schemes of the stores' own apps. */
export const STORE_SCHEMES = ['market:', 'appmarket:', 'itms-apps:'] as const;

/** The address parsed, when its scheme is one of `schemes`; undefined otherwise. */
export function checkedAddress(address: string, schemes: readonly string[]): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return schemes.includes(url.protocol) ? url : undefined;
}

/**
 * Opens `address` with the platform's default handler: the system on Android and iOS, a new tab
 * (without a link back to this page) in a browser. Only the given schemes are opened; anything
 * else is refused and logged. Never rejects.
 */
export async function openAddress(address: string, schemes: readonly string[] = WEB_SCHEMES): Promise<LaunchOutcome> {
  const url = checkedAddress(address, schemes);
  if (!url) {
    log('Launcher', `Refused to open "${address}": only ${schemes.join(', ')} addresses are opened`);
    return 'refused';
  }
  try {
    if (isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: url.href });
      return completed ? 'opened' : 'unavailable';
    }
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return 'opened';
  } catch (error) {
    log('Launcher', `Could not open "${url.href}": ${describeError(error)}`);
    return 'failed';
  }
}
