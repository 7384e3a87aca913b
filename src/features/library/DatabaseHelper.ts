import { print } from '../../core/logger';
import { registry } from '../../core/registry';
import { serial } from '../../core/serial';
import { DatabaseFile } from '../../platform/sqlite/DatabaseFile';
import type { Row, SqliteDatabase } from '../../platform/sqlite/sqlite';
import type { Azkar } from './Azkar';

const TABLE = 'azkarTable';

/**
 * The same favourite: a row holding this record's id (a card of the favourites list added again).
 * A catalogue entry has no id, so adding it again stores another row, as every press of add does.
 */
const SAME_FAVOURITE = `SELECT id FROM ${TABLE} WHERE id = ? LIMIT 1`;

/** What adding a favourite came to. */
export type AddAzkarResult =
  | { status: 'added'; id: number }
  /** Nothing written: the favourite is already stored, as row `id`. */
  | { status: 'alreadySaved'; id: number }
  /** Nothing written: the database could not be opened or refused the row. */
  | { status: 'failed'; error: unknown };

/** The favourites database "notesBookmarks.db" with its table of saved azkar. */
export class DatabaseHelper extends DatabaseFile {
  protected readonly fileName = 'notesBookmarks.db';
  protected readonly version = 6;
  /** Adds run one at a time, so that two adds of one zekr cannot both find it missing. */
  private readonly adding = serial();

  static get instance(): DatabaseHelper {
    return registry.findOrCreate(DatabaseHelper);
  }

  protected async onCreate(db: SqliteDatabase): Promise<void> {
    await db.execute(
      'CREATE TABLE azkarTable (id INTEGER PRIMARY KEY, category TEXT, count TEXT, description TEXT, reference TEXT, zekr TEXT)',
    );
    print('create azkarTable');
  }

  /** Stores `azkar` as a new row unless it is already a favourite; never raises. */
  static addAzkar(azkar: Azkar): Promise<AddAzkarResult> {
    print(`Save Azkar ${azkar.id ?? 'null'}`);
    const helper = DatabaseHelper.instance;
    return helper.adding(() => helper.insertNew(azkar));
  }

  /** Every row of the table, in the table's own order (ascending id). */
  static async queryFavourites(): Promise<Row[]> {
    print('Update Azkar');
    const db = await DatabaseHelper.instance.database;
    return db.query(`SELECT * FROM ${TABLE}`);
  }

  /** Deletes the row of `azkar`'s id and returns how many rows went. */
  static async deleteAzkar(azkar: Azkar): Promise<number> {
    print('Delete Azkar');
    const db = await DatabaseHelper.instance.database;
    return db.delete(TABLE, 'id = ?', [azkar.id ?? null]);
  }

  private async insertNew(azkar: Azkar): Promise<AddAzkarResult> {
    try {
      const db = await this.database;
      const json = azkar.toJson();
      const [existing] = await db.query(SAME_FAVOURITE, [json.id]);
      if (existing) return { status: 'alreadySaved', id: Number(existing['id']) };
      return { status: 'added', id: await db.insert(TABLE, json) };
    } catch (error) {
      return { status: 'failed', error };
    }
  }
}
