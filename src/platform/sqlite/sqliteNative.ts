import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { serial } from '../../core/serial';
import { openOnce, type Row, type SqlValue, type SqliteDatabase, type SqlitePort } from './sqlite';
import { deleteStatement, insertStatement, schemaVersion } from './sqliteStatements';

/** One open file of the native plugin; its calls are carried out one at a time, in order. */
class NativeDatabase implements SqliteDatabase {
  private readonly inOrder = serial();

  constructor(private readonly connection: SQLiteDBConnection) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.inOrder(async () => {
      if (args.length > 0) await this.connection.run(sql, [...args], false);
      else await this.connection.execute(sql, false);
    });
  }

  insert(table: string, row: Readonly<Record<string, SqlValue>>): Promise<number> {
    const { sql, args } = insertStatement(table, row);
    return this.inOrder(async () => {
      const { changes } = await this.connection.run(sql, args, false);
      if (typeof changes?.lastId !== 'number') throw new Error(`No row id came back from the insert into ${table}`);
      return changes.lastId;
    });
  }

  insertAll(table: string, rows: readonly Readonly<Record<string, SqlValue>>[]): Promise<number> {
    const statements = rows.map((row) => insertStatement(table, row));
    return this.inOrder(async () => {
      await this.connection.beginTransaction();
      try {
        for (const { sql, args } of statements) await this.connection.run(sql, args, false);
        await this.connection.commitTransaction();
      } catch (error) {
        await this.connection.rollbackTransaction().catch(() => undefined);
        throw error;
      }
      return statements.length;
    });
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.inOrder(async () => ((await this.connection.query(sql, [...args])).values ?? []) as Row[]);
  }

  delete(table: string, where: string, args: readonly SqlValue[]): Promise<number> {
    const statement = deleteStatement(table, where, args);
    return this.inOrder(async () => {
      const { changes } = await this.connection.run(statement.sql, statement.args, false);
      return changes?.changes ?? 0;
    });
  }
}

/** The app's databases folder, as the plugin's migration calls name it. */
const DATABASES_FOLDER = 'default';

/**
 * Earlier versions of the app kept their files in the app's databases folder under their own
 * names ("notesBookmarks.db"); the plugin keeps its files there as "<name without .db>SQLite.db".
 * When the plugin has no file of its own for `name` yet and the earlier file is there, the plugin's
 * own migration copies it under the plugin's name, so that its rows are what the app opens; the
 * earlier file is left as it was. A failed migration fails the open, which is tried again on the
 * next use: an empty file made in its place would hide the stored rows for good.
 */
async function adoptEarlierFile(sqlite: SQLiteConnection, name: string): Promise<void> {
  const { result: ownFile } = await sqlite.isDatabase(name);
  if (ownFile) return;
  const { values: files = [] } = await sqlite.getMigratableDbList(DATABASES_FOLDER);
  if (!files.includes(name)) return;
  await sqlite.addSQLiteSuffix(DATABASES_FOLDER, [name]);
  const { result: adopted } = await sqlite.isDatabase(name);
  if (!adopted) throw new Error(`${name} of an earlier version was not taken over`);
}

async function connectionTo(sqlite: SQLiteConnection, name: string, version: number): Promise<SQLiteDBConnection> {
  // After a reload of the web view the native side may still hold connections the page forgot.
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const { result: exists } = await sqlite.isConnection(name, false);
  if (!exists) await adoptEarlierFile(sqlite, name);
  const connection = exists
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', version, false);
  await connection.open();
  return connection;
}

/**
 * Android and iOS: SQLite through @capacitor-community/sqlite, in the app's databases folder. The
 * schema version is kept in `user_version`; the creation hook runs when it is 0, in one transaction
 * with the version mark, so a failed creation leaves the file new for the next attempt.
 */
export function nativeSqlite(): SqlitePort {
  const opened = openOnce();
  let plugin: Promise<SQLiteConnection> | undefined;
  const connections = (): Promise<SQLiteConnection> =>
    (plugin ??= import('@capacitor-community/sqlite').then(({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite)));

  return {
    open(name, version, onCreate) {
      return opened.open(name, async () => {
        schemaVersion(version);
        const sqlite = await connections();
        const connection = await connectionTo(sqlite, name, version);
        const db = new NativeDatabase(connection);
        try {
          const [row] = await db.query('PRAGMA user_version');
          const current = Number(row?.['user_version'] ?? 0);
          if (current === 0) {
            // Nobody else holds `db` yet, so the transaction holds only the creation hook's statements.
            await connection.beginTransaction();
            try {
              await onCreate(db);
              await db.execute(`PRAGMA user_version = ${version}`);
              await connection.commitTransaction();
            } catch (error) {
              await connection.rollbackTransaction().catch(() => undefined);
              throw error;
            }
          } else if (current !== version) {
            await db.execute(`PRAGMA user_version = ${version}`);
          }
        } catch (error) {
          await sqlite.closeConnection(name, false).catch(() => undefined);
          throw error;
        }
        return db;
      });
    },
  };
}
