/*
 * Takes the app from platform binding to root view in one sequence. init begins both database
 * openings, sets up notifications and awaits only the permission step; main then registers the
 * services and controllers one by one, and shows the root view when all of them are in the
 * registry.
 */
import { AzkarController, DatabaseHelper } from '../features/library';
import { ApiClientService, ConnectivityService, NotificationDatabaseHelper } from '../features/announcements';
import { BooksController } from '../features/book';
import { QuranAzkarController } from '../features/quran';
import { NotifyHelper } from '../state/notifications/NotifyHelper';
import { describeError, log } from '../core/logger';
import { NurovaController } from '../state/NurovaController';
import { ChoicesController } from '../state/ChoicesController';
import { registry } from '../core/registry';

/** Steps 2 to 6: databases, notification service, listeners and permission. */
export async function init(): Promise<void> {
  // The name becomes the log tag, so each failed opening can be told apart.
  const opened = (name: string) => (error: unknown) => log(name, `Database not opened: ${describeError(error)}`);
  // Asking for the database begins its opening. It is not awaited, so a slow or failed opening
  // does not hold back the root view; the catch keeps a failure from becoming an unhandled
  // rejection.
  DatabaseHelper.instance.database.catch(opened('DatabaseHelper'));
  NotificationDatabaseHelper.instance.database.catch(opened('NotificationDatabaseHelper'));
  NotifyHelper.initNotifications();
  const notifyHelper = new NotifyHelper();
  notifyHelper.setNotificationsListeners();
  // Where the platform can await a prompt, the root view stays back until the user has answered.
  await notifyHelper.requestPermissions();
}

export interface StartupHooks {
  /** Step 1: ties the toolkit to the platform before any platform call. */
  prepareBinding(): void;
  /** Last step: shows the root view. */
  showRoot(): void;
}

/** The start-up sequence, in its fixed order. */
export async function main(hooks: StartupHooks): Promise<void> {
  hooks.prepareBinding();
  await init();
  await registry.putAsync(async () => new ConnectivityService());
  await registry.putAsync(async () => new ApiClientService());
  registry.put(new NurovaController());
  registry.put(new ChoicesController());
  registry.put(new AzkarController());
  registry.put(new BooksController());
  registry.put(new QuranAzkarController());
  hooks.showRoot();
}
