/** A row as the database gives it: column name to value. */
export type Row = Record<string, unknown>;
export type SqlValue = string | number | null;

/** An open SQLite database. */
export interface SqliteDatabase {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Inserts one row from a map of column to value and returns the new row id. */
  insert(table: string, row: Readonly<Record<string, SqlValue>>): Promise<number>;
  query(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Deletes the rows matching `where` (with ? placeholders) and returns how many went. */
  delete(table: string, where: string, args: readonly SqlValue[]): Promise<number>;
}

export interface SqlitePort {
  /** Opens (creating on first use) a database file; `onCreate` runs once, when the file is new. */
  open(name: string, version: number, onCreate: (db: SqliteDatabase) => Promise<void>): Promise<SqliteDatabase>;
}

/** Stands in until a platform database is wired in: every open fails and says why. */
export function unavailableSqlite(): SqlitePort {
  return {
    open(name) {
      return Promise.reject(new Error(`No SQLite engine is available to open ${name}`));
    },
  };
}
