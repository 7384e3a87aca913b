import type { Database } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './sqlite';
import type { FileOp, FileRequestBody, SqliteResults } from './sqliteProtocol';
import { deleteStatement, insertStatement, schemaVersion } from './sqliteStatements';

/** Opens (creating when missing) one database file of the engine's storage. */
export type OpenFile = (file: string) => Database;

type Handlers = { [K in FileOp]: (request: Extract<FileRequestBody, { op: K }>) => SqliteResults[K] };

function bind(args: readonly SqlValue[]): SqlValue[] | undefined {
  return args.length > 0 ? [...args] : undefined;
}

/**
 * Carries out the requests of the database protocol, one at a time and synchronously, on the
 * SQLite WASM build. Each file is opened once and kept open. A file whose `user_version` is 0 is
 * new: it stays inside a transaction until the page has run its creation hook and sent "created".
 */
export class SqliteEngine {
  private readonly files = new Map<string, Database>();
  private readonly creating = new Set<string>();

  constructor(private readonly openFile: OpenFile) {}

  handle<K extends FileOp>(request: Extract<FileRequestBody, { op: K }>): SqliteResults[K] {
    const handler = this.handlers[request.op] as (request: Extract<FileRequestBody, { op: K }>) => SqliteResults[K];
    return handler(request);
  }

  /** Closes every file; the next request for one opens it again. */
  closeAll(): void {
    for (const [file, db] of this.files) {
      if (this.creating.has(file)) db.exec('ROLLBACK');
      db.close();
    }
    this.files.clear();
    this.creating.clear();
  }

  private readonly handlers: Handlers = {
    open: ({ file, version }) => {
      schemaVersion(version);
      if (this.files.has(file)) {
        if (this.creating.has(file)) throw new Error(`${file} is still being created`);
        return { isNew: false };
      }
      const db = this.openFile(file);
      let isNew: boolean;
      try {
        const current = Number(db.selectValue('PRAGMA user_version') ?? 0);
        isNew = current === 0;
        if (isNew) db.exec('BEGIN IMMEDIATE');
        // An older or newer file keeps its tables and is marked with the version asked for.
        else if (current !== version) db.exec(`PRAGMA user_version = ${version}`);
      } catch (error) {
        db.close();
        throw error;
      }
      this.files.set(file, db);
      if (isNew) this.creating.add(file);
      return { isNew };
    },
    created: ({ file, version }) => {
      const db = this.database(file);
      if (!this.creating.has(file)) throw new Error(`${file} is not being created`);
      db.exec(`PRAGMA user_version = ${schemaVersion(version)}`);
      db.exec('COMMIT');
      this.creating.delete(file);
      return null;
    },
    abandon: ({ file }) => {
      const db = this.files.get(file);
      if (!db) return null;
      try {
        if (this.creating.has(file)) db.exec('ROLLBACK');
      } finally {
        db.close();
        this.files.delete(file);
        this.creating.delete(file);
      }
      return null;
    },
    execute: ({ file, sql, args }) => {
      this.database(file).exec({ sql, bind: bind(args) });
      return null;
    },
    insert: ({ file, table, row }) => {
      const db = this.database(file);
      const { sql, args } = insertStatement(table, row);
      db.exec({ sql, bind: bind(args) });
      return Number(db.selectValue('SELECT last_insert_rowid()'));
    },
    insertAll: ({ file, table, rows }) => {
      const db = this.database(file);
      // A savepoint, so that it also holds inside the transaction of a file being created.
      return db.savepoint(() => {
        for (const row of rows) {
          const { sql, args } = insertStatement(table, row);
          db.exec({ sql, bind: bind(args) });
        }
        return rows.length;
      });
    },
    query: ({ file, sql, args }) => {
      const rows: Row[] = this.database(file).selectObjects(sql, bind(args));
      return rows;
    },
    delete: ({ file, table, where, args }) => {
      const db = this.database(file);
      const statement = deleteStatement(table, where, args);
      db.exec({ sql: statement.sql, bind: bind(statement.args) });
      return db.changes();
    },
  };

  private database(file: string): Database {
    const db = this.files.get(file);
    if (!db) throw new Error(`${file} is not open`);
    return db;
  }
}
