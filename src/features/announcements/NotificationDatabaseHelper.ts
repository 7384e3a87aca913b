/*
 * Gives the DatabaseFile base class a file name, a version and the first schema, and shares one
 * helper through the registry.
 */
import { registry } from '../../core/registry';
import { DatabaseFile } from '../../platform/sqlite/DatabaseFile';
import type { SqliteDatabase } from '../../platform/sqlite/sqlite';

/** The second database, "MyDatabase.db", created at start with its one table. */
export class NotificationDatabaseHelper extends DatabaseFile {
  protected readonly fileName = 'MyDatabase.db';
  protected readonly version = 1;

  static get instance(): NotificationDatabaseHelper {
    return registry.findOrCreate(NotificationDatabaseHelper);
  }

  protected async onCreate(db: SqliteDatabase): Promise<void> {
    // INTEGER PRIMARY KEY makes id an alias of SQLite's rowid, so an insert without an id gets one
    // assigned.
    await db.execute('CREATE TABLE notifications (id INTEGER PRIMARY KEY, title TEXT NOT NULL, timestamp TEXT)');
  }
}
