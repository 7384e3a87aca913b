/*
 * Tests how a start address or a tapped reminder leads to a screen. The feature modules, the snack
 * bar, the app links and the back navigation are replaced by mocks that write to two arrays, while
 * the address parsing and the following of addresses run for real. One array holds screens and
 * messages in the order they came, the other the calls made on the browser history. Each test sets
 * the start address, follows it and compares the arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { AppLocalizationsAr, AppLocalizationsEn, type AppLocalizations } from '../l10n/appLocalizations';
import { PlatformServices } from '../platform/PlatformServices';
import { NotifyHelper } from '../state/notifications/NotifyHelper';
import { Reminder } from '../state/reminders/Reminder';
import { reminderNotification } from '../state/reminders/reminderNotification';
import { recordingNotifications } from '../../tests/support/notifications';
import { followAddresses } from './addressOpening';
import { captureLog, freshSettings, settle } from '../../tests/support/settings';

// The screens are opened by their features and the history is the browser's: both are stood in for
// here, and what is asked of them recorded.
const opened: string[] = [];
const history: string[] = [];
let launched = '';
// Vitest hoists these mocks above the imports. That works because the arrays are touched only when
// a mocked function is called, by which time they exist.
vi.mock('../features/library', () => ({
  // The comma expression records the request and then answers whether the category exists: 133
  // does, 134 does not.
  openCategory: async (n: number) => (opened.push(`category ${n}`), n <= 133),
  openFavourites: () => opened.push('favourites'),
}));
// Only surah 2 exists here, so any other number takes the path of an address that names nothing.
vi.mock('../features/quran', () => ({ openSurah: async (n: number) => (opened.push(`surah ${n}`), n === 2) }));
vi.mock('../features/book', () => ({ openBookChapter: async (n: number) => (opened.push(`book ${n}`), true) }));
vi.mock('../features/search', () => ({ openSearch: async (q: string) => void opened.push(`search ${q}`) }));
vi.mock('../ui/snackBar/customSnackBar', () => ({ customSnackBar: async (text: string) => void opened.push(`said ${text}`) }));
vi.mock('../platform/appLinks', () => ({ launchHash: async () => launched, onAppLink: () => {} }));
vi.mock('../platform/BackNavigation', () => ({
  BackNavigation: { instance: { showHomeAddress: (a: string) => history.push(`home at "${a}"`), onAddress: () => history.push('follows addresses') } },
}));

// The arrays are emptied in place because the mocks hold on to these same objects.
beforeEach(() => {
  opened.length = 0;
  history.length = 0;
});
afterEach(() => {
  // A new run: the addresses are followed anew.
  registry.reset();
  vi.restoreAllMocks();
});

/** The run's following of addresses, the app started at `hash`. */
async function follow(hash: string, l10n: AppLocalizations = new AppLocalizationsAr()) {
  // Has to be set before following starts, since the mocked `launchHash` reads it when called.
  launched = hash;
  await followAddresses(() => l10n);
}

describe('the address the app is started at', () => {
  it.each([
    ['#/category/29', ['category 29']],
    ['#/surah/2', ['surah 2']],
    ['#/book/3', ['book 3']],
    ['#/favourites', ['favourites']],
    ['#/search?q=%D8%A7%D9%84%D9%84%D9%87', ['search الله']],
  ])('%s opens its screen over the home frame, whose entry loses the address', async (hash, screens) => {
    await follow(hash);
    expect(opened).toEqual(screens);
    // The order matters: the home entry is rewritten before the screen opens, and listening for
    // later addresses begins only after that.
    expect(history).toEqual(['home at ""', 'follows addresses']);
  });

  // The first two reach their opener, which answers false, so the request is recorded ahead of the
  // message. The third reaches no opener and leaves the message alone.
  it.each([
    ['#/category/134', ['category 134', 'said لا توجد شاشة بهذا العنوان']],
    ['#/surah/6', ['surah 6', 'said لا توجد شاشة بهذا العنوان']],
    ['#/settings', ['said لا توجد شاشة بهذا العنوان']],
  ])('%s names nothing: the home frame says so', async (hash, screens) => {
    await follow(hash);
    expect(opened).toEqual(screens);
  });

  it('is said to name nothing in the language of the interface', async () => {
    await follow('#/nothing', new AppLocalizationsEn());
    expect(opened).toEqual(['said No screen has this address']);
  });

  it('opens nothing and says nothing without an address', async () => {
    await follow('');
    expect(opened).toEqual([]);
    // The rewrite of the home entry is skipped when the start address is home itself, so listening
    // is the one call recorded.
    expect(history).toEqual(['follows addresses']);
  });
});

describe('a tapped reminder notification', () => {
  it('opens the category its reminder names, the tap that started the app included; one without opens nothing', async () => {
    freshSettings();
    captureLog();
    const notifications = recordingNotifications();
    registry.put(new PlatformServices({ notifications: notifications.port }));
    new NotifyHelper().setNotificationsListeners();
    // The last argument gives the notification its category, 1, which the tap later opens; the
    // plain reminder is built without one.
    const morning = reminderNotification(new Reminder(0, { hour: 6, minute: 0 }, true, 'الصباح'), 1);
    const plain = reminderNotification(new Reminder(1, { hour: 9, minute: 0 }, true, ''));
    await NotifyHelper.deliver([morning, plain]);
    // This tap comes before anything follows addresses, as when a tap starts the app. The
    // expectation below holds only if it is kept until `followAddresses` begins to listen.
    notifications.tap(morning.id);
    await follow('');
    // Tap handling starts `openHash` without awaiting it, so pending work must finish before the
    // check.
    await settle();
    expect(opened).toEqual(['category 1']);
    notifications.tap(plain.id);
    notifications.tap(morning.id);
    await settle();
    // Of the two later taps only the one with a category adds an entry, and opening the same
    // category twice is not merged into one.
    expect(opened).toEqual(['category 1', 'category 1']);
  });
});
