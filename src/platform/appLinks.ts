import { App } from '@capacitor/app';
import { describeError, log } from '../core/logger';
import { BackNavigation } from './BackNavigation';
import { isNativePlatform } from './device';

/** The app's own URL scheme, registered for it on Android: nurova://category/1 and so on. */
export const APP_SCHEME = 'nurova';

const SCHEME_PREFIX = new RegExp(`^${APP_SCHEME}:/*`, 'i');

/**
 * The hash part of the app's address that an app link stands for: nurova://category/1 is
 * #/category/1, nurova://search?q=… is #/search?q=… ; undefined for an address of another scheme.
 */
export function appLinkHash(url: string): string | undefined {
  const text = url.trim();
  if (!SCHEME_PREFIX.test(text)) return undefined;
  return `#/${text.replace(SCHEME_PREFIX, '')}`;
}

/** The address the app was started at, as a hash part: the page's own in a browser, the app link on Android. */
export async function launchHash(): Promise<string> {
  if (!isNativePlatform()) return BackNavigation.instance.launchHash;
  try {
    const launched = await App.getLaunchUrl();
    return (launched?.url && appLinkHash(launched.url)) || '';
  } catch (error) {
    log('AppLinks', `Launch address not read: ${describeError(error)}`);
    return '';
  }
}

/** Calls `handler` with the hash part of every app link the running app is opened at (Android; none in a browser). */
export function onAppLink(handler: (hash: string) => void): void {
  if (!isNativePlatform()) return;
  App.addListener('appUrlOpen', ({ url }) => {
    const hash = appLinkHash(url);
    if (hash === undefined) log('AppLinks', `Not an address of the app: ${url}`);
    else handler(hash);
  }).catch((error: unknown) => log('AppLinks', `App links not followed: ${describeError(error)}`));
}
