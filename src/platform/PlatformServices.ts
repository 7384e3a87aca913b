import { registry } from '../core/registry';
import { platformBadge, type BadgePort } from './badge';
import { isNativePlatform } from './device';
import { capacitorNotifications, type NotificationsPort } from './notifications';
import type { SqlitePort } from './sqlite/sqlite';
import { nativeSqlite } from './sqlite/sqliteNative';
import { webSqlite } from './sqlite/sqliteWeb';

/**
 * The platform ports the app's start-up and controllers use. The running app gets the Capacitor
 * ones; tests register their own before anything asks.
 */
export class PlatformServices {
  readonly notifications: NotificationsPort;
  readonly sqlite: SqlitePort;
  readonly badge: BadgePort;

  constructor(ports: Partial<Pick<PlatformServices, 'notifications' | 'sqlite' | 'badge'>> = {}) {
    this.notifications = ports.notifications ?? capacitorNotifications();
    this.sqlite = ports.sqlite ?? (isNativePlatform() ? nativeSqlite() : webSqlite());
    this.badge = ports.badge ?? platformBadge();
  }

  static get instance(): PlatformServices {
    return registry.findOrCreate(PlatformServices);
  }
}
