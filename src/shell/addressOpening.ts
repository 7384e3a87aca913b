import { describeError, log } from '../core/logger';
import { registry } from '../core/registry';
import type { AppLocalizations } from '../l10n/appLocalizations';
import { tr } from '../l10n/texts';
import { launchHash, onAppLink } from '../platform/appLinks';
import { BackNavigation } from '../platform/BackNavigation';
import { categoryOfTap, NotificationTaps } from '../state/notifications/NotificationTaps';
import { formatAddress, parseAddress, type ScreenAddress } from '../ui/navigation/addresses';
import { customSnackBar } from '../ui/snackBar/customSnackBar';
import { openBookChapter } from '../features/book';
import { openCategory, openFavourites } from '../features/library';
import { openSurah } from '../features/quran';
import { openSearch } from '../features/search';
import { UNKNOWN_ADDRESS } from './addressTexts';

const NAME = 'AddressOpening';

/** Whether the addresses are followed: once per run, whichever home frame asks first. */
class AddressFollowing {
  started = false;

  static get instance(): AddressFollowing {
    return registry.findOrCreate(AddressFollowing);
  }
}

/** Opens the screen an address names over what is open; false when it names none that exists. */
export async function openScreenAt(address: ScreenAddress): Promise<boolean> {
  switch (address.screen) {
    case 'home':
      return false;
    case 'favourites':
      openFavourites();
      return true;
    case 'search':
      await openSearch(address.query);
      return true;
    case 'category':
      return openCategory(address.number);
    case 'surah':
      return openSurah(address.number);
    case 'book':
      return openBookChapter(address.number);
  }
}

/**
 * Opens the screen of `hash` (an address's hash part); an address that names nothing is said so in a
 * snack bar and leaves the home frame as it is. True when a screen opened.
 */
export async function openHash(hash: string, l10n: AppLocalizations): Promise<boolean> {
  const address = parseAddress(hash);
  let opened = false;
  try {
    opened = address !== undefined && (await openScreenAt(address));
  } catch (error) {
    log(NAME, `Screen of ${hash} not opened: ${describeError(error)}`);
  }
  if (!opened && address?.screen !== 'home') {
    log(NAME, `No screen at ${JSON.stringify(hash)}`);
    await customSnackBar(tr(l10n, UNKNOWN_ADDRESS));
  }
  return opened;
}

/**
 * Once the home frame is up (and the onboarding seen on a first start): opens the screen of the
 * address the app was started at over it, the home frame's own entry beneath it, then follows the
 * addresses the app is opened at while it runs (a typed or followed address, an app link) and the
 * categories of tapped reminders. `l10n` is read at each use.
 */
export async function followAddresses(l10n: () => AppLocalizations): Promise<void> {
  const following = AddressFollowing.instance;
  if (following.started) return;
  following.started = true;
  const hash = await launchHash();
  if (parseAddress(hash)?.screen !== 'home') {
    BackNavigation.instance.showHomeAddress('');
    await openHash(hash, l10n());
  }
  BackNavigation.instance.onAddress((arrived) => openHash(arrived, l10n()));
  onAppLink((link) => void openHash(link, l10n()));
  NotificationTaps.instance.listen((payload) => {
    const category = categoryOfTap(payload);
    if (category !== undefined) void openHash(formatAddress({ screen: 'category', number: category }), l10n());
  });
}
