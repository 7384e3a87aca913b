import { registry } from '../app/registry';
import { capacitorNotifications, type NotificationsPort } from './notifications';
import { unavailableSqlite, type SqlitePort } from './sqlite';

/**
 * The platform ports the app's start-up and controllers use. The running app gets the Capacitor
 * ones; tests register their own before anything asks.
 */
export class PlatformServices {
  readonly notifications: NotificationsPort;
  readonly sqlite: SqlitePort;

  constructor(ports: Partial<Pick<PlatformServices, 'notifications' | 'sqlite'>> = {}) {
    this.notifications = ports.notifications ?? capacitorNotifications();
    this.sqlite = ports.sqlite ?? unavailableSqlite();
  }

  static get instance(): PlatformServices {
    return registry.findOrCreate(PlatformServices);
  }
}
