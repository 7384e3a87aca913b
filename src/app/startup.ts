/*
 * Brings the app up in one fixed sequence and shows the root view last. The platform binding comes
 * first, then databases, notifications and the permission request, then the services and
 * controllers, each kept as a single registered instance. Registering a controller starts it at
 * once, so AzkarController begins loading the favourites before the root is shown.
 */
import { AzkarController } from '../azkar/AzkarController';
import { DatabaseHelper } from '../azkar/DatabaseHelper';
import { NotificationDatabaseHelper } from '../announcements/NotificationDatabaseHelper';
import { ApiClientService, ConnectivityService } from '../announcements/services';
import { BooksController } from '../book/BooksController';
import { QuranAzkarController } from '../quran/QuranAzkarController';
import { NotifyHelper } from '../reminders/NotifyHelper';
import { describeError, log } from './logger';
import { NurovaController } from './NurovaController';
import { registry } from './registry';

/** Steps 2 to 6: databases, notification service, listeners and permission. */
export async function init(): Promise<void> {
  // Takes the name now and the error later. Opening is not awaited: a failure is logged and
  // start-up goes on.
  const opened = (name: string) => (error: unknown) => log(name, `Database not opened: ${describeError(error)}`);
  DatabaseHelper.instance.database.catch(opened('DatabaseHelper'));
  NotificationDatabaseHelper.instance.database.catch(opened('NotificationDatabaseHelper'));
  NotifyHelper.initNotifications();
  const notifyHelper = new NotifyHelper();
  notifyHelper.setNotificationsListeners();
  await notifyHelper.requistPermissions();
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
  // Waits for the permission request too; if that rejects, nothing below runs.
  await init();
  await registry.putAsync(async () => new ConnectivityService());
  await registry.putAsync(async () => new ApiClientService());
  registry.put(new NurovaController());
  registry.put(new AzkarController());
  registry.put(new BooksController());
  registry.put(new QuranAzkarController());
  hooks.showRoot();
}
