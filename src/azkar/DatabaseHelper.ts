/*
 * Supplies the file name, version and table definition with which the DatabaseFile base class
 * manages the favourites database, shared through one registered instance.
 */
import { registry } from '../app/registry';
import { DatabaseFile } from '../platform/DatabaseFile';
import type { SqliteDatabase } from '../platform/sqlite';

/** The favourites database "notesBookmarks.db" with its table of saved azkar. */
export class DatabaseHelper extends DatabaseFile {
  protected readonly fileName = 'notesBookmarks.db';
  protected readonly version = 6;

  static get instance(): DatabaseHelper {
    return registry.findOrCreate(DatabaseHelper);
  }

  protected async onCreate(db: SqliteDatabase): Promise<void> {
    // SQLite numbers `id` itself when an insert leaves it out; `count` is kept as text.
    await db.execute(
      'CREATE TABLE azkarTable (id INTEGER PRIMARY KEY, category TEXT, count TEXT, description TEXT, reference TEXT, zekr TEXT)',
    );
  }
}
