import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from './sqlite';

// The community plugin as a device runs it, in the shape of its JavaScript API: files in the app's
// databases folder (real SQLite files, in the WASM engine's file system), named by the plugin as
// "<name without .db>SQLite.db", and its migration call that copies an earlier file under that name.
let sqlite3: Sqlite3Static;
let folder: string;
/** File names in the databases folder. */
let files: Set<string>;
let calls: string[];
let failMigration = false;

const pluginName = (name: string) => `${name.replace(/\.db$/, '')}SQLite.db`;
const pathOf = (file: string) => `${folder}${file}`;

class FakeDbConnection {
  private db: Database | undefined;
  constructor(private readonly file: string) {}
  async open() {
    this.db = new sqlite3.oo1.DB(pathOf(this.file), 'c');
    files.add(this.file);
  }
  async query(sql: string, values: unknown[] = []) {
    return { values: this.db!.selectObjects(sql, values.length ? (values as never) : undefined) };
  }
  async run(sql: string, values: unknown[] = []) {
    this.db!.exec({ sql, bind: values.length ? (values as never) : undefined });
    return { changes: { changes: this.db!.changes(), lastId: Number(this.db!.selectValue('SELECT last_insert_rowid()')) } };
  }
  async execute(sql: string) {
    this.db!.exec(sql);
    return { changes: { changes: this.db!.changes() } };
  }
  async beginTransaction() {
    this.db!.exec('BEGIN');
  }
  async commitTransaction() {
    this.db!.exec('COMMIT');
  }
  async rollbackTransaction() {
    this.db!.exec('ROLLBACK');
  }
  close() {
    this.db?.close();
  }
}

const connections = new Map<string, FakeDbConnection>();

class FakeSQLiteConnection {
  async checkConnectionsConsistency() {
    return { result: true };
  }
  async isConnection(name: string) {
    return { result: connections.has(name) };
  }
  async retrieveConnection(name: string) {
    return connections.get(name)!;
  }
  async createConnection(name: string) {
    calls.push(`create ${name}`);
    const connection = new FakeDbConnection(pluginName(name));
    connections.set(name, connection);
    return connection;
  }
  async closeConnection(name: string) {
    connections.get(name)?.close();
    connections.delete(name);
  }
  async isDatabase(name: string) {
    return { result: files.has(pluginName(name)) };
  }
  async getMigratableDbList(folderPath: string) {
    calls.push(`list ${folderPath}`);
    return { values: [...files] };
  }
  async addSQLiteSuffix(folderPath: string, names: string[]) {
    calls.push(`migrate ${folderPath} ${names.join(',')}`);
    if (failMigration) throw new Error('addSQLiteSuffix: Failed in copy');
    for (const name of names) {
      const source = new sqlite3.oo1.DB(pathOf(name), 'r');
      const bytes = sqlite3.capi.sqlite3_js_db_export(source);
      source.close();
      sqlite3.capi.sqlite3_js_posix_create_file(pathOf(pluginName(name)), bytes);
      files.add(pluginName(name));
    }
  }
}

vi.mock('@capacitor-community/sqlite', () => ({ CapacitorSQLite: {}, SQLiteConnection: FakeSQLiteConnection }));

const { nativeSqlite } = await import('./sqliteNative');

const CREATE = 'CREATE TABLE azkarTable (id INTEGER PRIMARY KEY, category TEXT, count TEXT, description TEXT, reference TEXT, zekr TEXT)';
const onCreate = vi.fn((db: SqliteDatabase) => db.execute(CREATE));
let folders = 0;

/** An earlier version's "notesBookmarks.db" in the databases folder, with one favourite. */
function earlierFile() {
  const db = new sqlite3.oo1.DB(pathOf('notesBookmarks.db'), 'c');
  db.exec(`${CREATE}; PRAGMA user_version = 6`);
  db.exec({ sql: 'INSERT INTO azkarTable (category, count, description, reference, zekr) VALUES (?, ?, ?, ?, ?)', bind: ['أذكار', '3', '', 'مسلم', 'سبحان الله'] });
  db.close();
  files.add('notesBookmarks.db');
}

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  sqlite3.config.warn = () => {};
});

afterEach(() => {
  for (const connection of connections.values()) connection.close();
  connections.clear();
  onCreate.mockClear();
  failMigration = false;
});

function freshFolder() {
  folder = `/databases${++folders}-`;
  files = new Set();
  calls = [];
}

describe('the favourites of an earlier version on a device', () => {
  it('are taken over through the plugin\'s migration, opened with their rows and left in place', async () => {
    freshFolder();
    earlierFile();
    const db = await nativeSqlite().open('notesBookmarks.db', 6, onCreate);
    expect(calls).toEqual(['list default', 'migrate default notesBookmarks.db', 'create notesBookmarks.db']);
    expect(onCreate).not.toHaveBeenCalled();
    expect(await db.query('SELECT zekr FROM azkarTable')).toEqual([{ zekr: 'سبحان الله' }]);
    expect([...files].sort()).toEqual(['notesBookmarks.db', 'notesBookmarksSQLite.db']);

    // The next start opens the plugin's own file and migrates nothing again.
    await db.insert('azkarTable', { id: null, category: 'c', count: '1', description: '', reference: 'r', zekr: 'الحمد لله' });
    for (const connection of connections.values()) connection.close();
    connections.clear();
    calls = [];
    const again = await nativeSqlite().open('notesBookmarks.db', 6, onCreate);
    expect(calls).toEqual(['create notesBookmarks.db']);
    expect(await again.query('SELECT zekr FROM azkarTable ORDER BY id')).toEqual([{ zekr: 'سبحان الله' }, { zekr: 'الحمد لله' }]);
  });

  it('make no migration on a first install: the file is created', async () => {
    freshFolder();
    const db = await nativeSqlite().open('notesBookmarks.db', 6, onCreate);
    expect(calls).toEqual(['list default', 'create notesBookmarks.db']);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
  });

  it('stay where they are when the migration fails: no empty file takes their place, and the next open tries again', async () => {
    freshFolder();
    earlierFile();
    failMigration = true;
    const port = nativeSqlite();
    await expect(port.open('notesBookmarks.db', 6, onCreate)).rejects.toThrow('Failed in copy');
    expect([...files]).toEqual(['notesBookmarks.db']);
    failMigration = false;
    const db = await port.open('notesBookmarks.db', 6, onCreate);
    expect(await db.query('SELECT count(*) AS n FROM azkarTable')).toEqual([{ n: 1 }]);
    expect(onCreate).not.toHaveBeenCalled();
  });
});
