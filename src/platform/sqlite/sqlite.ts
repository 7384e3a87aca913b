import { RetryOnFailure } from '../../core/retryOnFailure';

/** A row as the database gives it: column name to value. */
export type Row = Record<string, unknown>;
export type SqlValue = string | number | null;

/** An open SQLite database. */
export interface SqliteDatabase {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Inserts one row from a map of column to value and returns the new row id. */
  insert(table: string, row: Readonly<Record<string, SqlValue>>): Promise<number>;
  /** Inserts every row in one transaction, all of them or none, and returns how many were added. */
  insertAll(table: string, rows: readonly Readonly<Record<string, SqlValue>>[]): Promise<number>;
  query(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Deletes the rows matching `where` (with ? placeholders) and returns how many went. */
  delete(table: string, where: string, args: readonly SqlValue[]): Promise<number>;
}

export interface SqlitePort {
  /** Opens (creating on first use) a database file; `onCreate` runs once, when the file is new. */
  open(name: string, version: number, onCreate: (db: SqliteDatabase) => Promise<void>): Promise<SqliteDatabase>;
}

/**
 * Keeps one opening per file name: asking again for a file that is open (or opening) gives the
 * same database; a failed opening is forgotten, so the next ask tries again.
 */
export function openOnce() {
  const openings = new Map<string, RetryOnFailure<SqliteDatabase>>();
  return {
    open(name: string, open: () => Promise<SqliteDatabase>): Promise<SqliteDatabase> {
      let opening = openings.get(name);
      if (!opening) {
        opening = new RetryOnFailure<SqliteDatabase>();
        openings.set(name, opening);
      }
      return opening.get(open);
    },
    forgetAll(): void {
      openings.clear();
    },
  };
}
