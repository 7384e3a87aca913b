import { describeError, print } from '../../core/logger';
import { registry } from '../../core/registry';
import { serial } from '../../core/serial';
import { DatabaseFile } from '../../platform/sqlite/DatabaseFile';
import type { Row, SqliteDatabase } from '../../platform/sqlite/sqlite';
import type { Azkar, AzkarJson } from './Azkar';
import { sameFavouriteKey } from './favouritesFile';

const TABLE = 'azkarTable';

/**
 * The same favourite: a row holding this record's id (a card of the favourites list added again).
 * A catalogue entry has no id, so adding it again stores another row, as every press of add does.
 */
const SAME_FAVOURITE = `SELECT id FROM ${TABLE} WHERE id = ? LIMIT 1`;

/** The highest row id so far (null in an empty table): a row added next gets a higher one. */
const HIGHEST_ID = `SELECT MAX(id) AS id FROM ${TABLE}`;

/** The first row after id ? holding exactly these values: the row an insert would have added. */
const ADDED_AFTER = `SELECT id FROM ${TABLE} WHERE id > ? AND category IS ? AND count IS ? AND description IS ? AND reference IS ? AND zekr IS ? ORDER BY id LIMIT 1`;

/** How often, and how far apart, a failed insert's row is looked for while the database cannot be asked. */
const CHECK_ATTEMPTS = 3;
const CHECK_PAUSE_MS = 400;

/** What adding a favourite came to. */
export type AddAzkarResult =
  | { status: 'added'; id: number }
  /** Nothing written: the favourite is already stored, as row `id`. */
  | { status: 'alreadySaved'; id: number }
  /** Nothing written: the database could not be opened or refused the row. */
  | { status: 'failed'; error: unknown }
  /** The insert failed on its way back and the database could not be asked since: the row may be there or not. */
  | { status: 'unconfirmed'; error: unknown };

/** What importing favourites came to. */
export type ImportFavouritesResult =
  /** `added` rows written (all in one transaction); `present` were there already. */
  | { status: 'imported'; added: number; present: number }
  /** Nothing written. */
  | { status: 'failed'; error: unknown };

/** The rows added after row id ?, which an import that failed on its way back may have written. */
const COUNT_AFTER = `SELECT COUNT(*) AS added FROM ${TABLE} WHERE id > ?`;

/** The favourites database "notesBookmarks.db" with its table of saved azkar. */
export class DatabaseHelper extends DatabaseFile {
  protected readonly fileName = 'notesBookmarks.db';
  protected readonly version = 6;
  /**
   * Adds and deletes run one at a time: two adds of one zekr cannot both find it missing, and what an
   * add notes before its insert still holds when it looks for its row afterwards.
   */
  private readonly writing = serial();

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
    return helper.writing(() => helper.insertNew(azkar));
  }

  /** Every row of the table, in the table's own order (ascending id). */
  static async queryFavourites(): Promise<Row[]> {
    print('Update Azkar');
    const db = await DatabaseHelper.instance.database;
    return db.query(`SELECT * FROM ${TABLE}`);
  }

  /**
   * Adds the rows that are not there yet (the same category and text), each under a new id; a row
   * repeated among `rows` counts once. All are written in one transaction, or none. Never raises.
   */
  static importFavourites(rows: readonly AzkarJson[]): Promise<ImportFavouritesResult> {
    print(`Import Azkar ${rows.length}`);
    const helper = DatabaseHelper.instance;
    return helper.writing(() => helper.insertMissing(rows));
  }

  /** Deletes the row of `azkar`'s id and returns how many rows went. */
  static deleteAzkar(azkar: Azkar): Promise<number> {
    print('Delete Azkar');
    const helper = DatabaseHelper.instance;
    return helper.writing(async () => (await helper.database).delete(TABLE, 'id = ?', [azkar.id ?? null]));
  }

  private async insertMissing(rows: readonly AzkarJson[]): Promise<ImportFavouritesResult> {
    let db: SqliteDatabase;
    let highest: number;
    const fresh: AzkarJson[] = [];
    let present = 0;
    try {
      db = await this.database;
      const stored = new Set((await db.query(`SELECT category, zekr FROM ${TABLE}`)).map((row) => sameFavouriteKey(row as Pick<AzkarJson, 'category' | 'zekr'>)));
      const seen = new Set<string>();
      for (const row of rows) {
        const key = sameFavouriteKey(row);
        if (seen.has(key)) continue;
        seen.add(key);
        if (stored.has(key)) present += 1;
        else fresh.push({ ...row, id: null });
      }
      if (fresh.length === 0) return { status: 'imported', added: 0, present };
      const [top] = await db.query(HIGHEST_ID);
      highest = Number(top?.['id'] ?? 0);
    } catch (error) {
      return { status: 'failed', error };
    }
    try {
      return { status: 'imported', added: await db.insertAll(TABLE, fresh), present };
    } catch (error) {
      // The transaction may have been committed just before the worker broke down: the rows are then all there.
      try {
        const [after] = await db.query(COUNT_AFTER, [highest]);
        if (Number(after?.['added'] ?? 0) === fresh.length) return { status: 'imported', added: fresh.length, present };
      } catch {
        // Not known: reported as not done, and an import again adds only what is missing.
      }
      return { status: 'failed', error };
    }
  }

  private async insertNew(azkar: Azkar): Promise<AddAzkarResult> {
    const json = azkar.toJson();
    let db: SqliteDatabase;
    let highest: number;
    try {
      db = await this.database;
      const [existing] = await db.query(SAME_FAVOURITE, [json.id]);
      if (existing) return { status: 'alreadySaved', id: Number(existing['id']) };
      const [top] = await db.query(HIGHEST_ID);
      highest = Number(top?.['id'] ?? 0);
    } catch (error) {
      return { status: 'failed', error };
    }
    try {
      return { status: 'added', id: await db.insert(TABLE, json) };
    } catch (error) {
      return this.afterFailedInsert(db, json, highest, error);
    }
  }

  /**
   * A failed insert may still have written its row: the database worker can break down between
   * writing it and answering. Asks the database (reopened on a new worker where the old one is gone)
   * for the row the insert would have added; "failed" only when it is proven absent.
   */
  private async afterFailedInsert(db: SqliteDatabase, json: AzkarJson, highest: number, error: unknown): Promise<AddAzkarResult> {
    const look = () =>
      json.id === null
        ? db.query(ADDED_AFTER, [highest, json.category, json.count, json.description, json.reference, json.zekr])
        : db.query(SAME_FAVOURITE, [json.id]);
    for (let attempt = 1; ; attempt++) {
      try {
        const [found] = await look();
        if (!found) return { status: 'failed', error };
        print(`Azkar saved though its insert failed: ${describeError(error)}`);
        return { status: 'added', id: Number(found['id']) };
      } catch (checkError) {
        // A new worker may find the files still held by the one that broke down, for a moment.
        if (attempt < CHECK_ATTEMPTS) {
          await new Promise((resolve) => setTimeout(resolve, CHECK_PAUSE_MS));
          continue;
        }
        print(`Whether the azkar was saved is unknown: ${describeError(checkError)}`);
        return { status: 'unconfirmed', error };
      }
    }
  }
}
