import { publisherConfig, type PublisherConfig } from '../../core/publisherConfig';
import type { OurAppInfo } from './OurAppInfo';

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Google Play's page or the Play Store app's link of the package. */
function namesPackage(address: string, packageId: string): boolean {
  const url = parsed(address);
  return url?.searchParams.get('id') === packageId;
}

/** An App Store page: ".../id<digits>" in its path. */
function namesAppleId(address: string, appleId: string): boolean {
  return parsed(address)?.pathname.match(/\/id(\d+)(?:\/|$)/)?.[1] === appleId;
}

/** An AppGallery page: ".../app/C<digits>", or AppGallery's own link with the package id. */
function namesAppGalleryApp(address: string, config: PublisherConfig): boolean {
  const url = parsed(address);
  if (!url) return false;
  return url.pathname.split('/').includes(config.appGalleryId) || url.searchParams.get('id') === config.androidPackageId;
}

/** Whether an entry of the publisher's list is this app, told by any of its store identifiers. */
export function isThisApp(app: OurAppInfo, config: PublisherConfig = publisherConfig): boolean {
  return (
    namesPackage(app.urlPlayStore, config.androidPackageId) ||
    namesAppleId(app.urlAppStore, config.iosAppId) ||
    namesAppGalleryApp(app.urlAppGallery, config)
  );
}

/**
 * The entries the other-apps screen shows: the publisher's whole catalogue, which every one of
 * its apps reads, less this app itself. Order is kept.
 */
export function otherApps(list: readonly OurAppInfo[], config: PublisherConfig = publisherConfig): OurAppInfo[] {
  return list.filter((app) => !isThisApp(app, config));
}
