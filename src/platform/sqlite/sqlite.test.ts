import { afterEach, describe, expect, it, vi } from 'vitest';
import { insertStatement } from './sqliteStatements';
import { channelSqlite, type SqliteEndpoint } from './sqliteClient';
import type { SqliteDatabase } from './sqlite';
import type { SqliteRequest } from './sqliteProtocol';
import { nodeDisk, type NodeRun } from '../../../tests/support/nodeSqlite';

const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT)';
const runs: NodeRun[] = [];

async function started(options?: Parameters<Awaited<ReturnType<typeof nodeDisk>>['run']>[0]) {
  const disk = await nodeDisk();
  const start = () => {
    const run = disk.run(options);
    runs.push(run);
    return run;
  };
  return { disk, start };
}

afterEach(() => {
  for (const run of runs.splice(0)) run.close();
  vi.restoreAllMocks();
});

describe('insert statement', () => {
  it.each([
    [
      'a record without id',
      { id: null, category: 'c', count: '1', description: '', reference: 'r', zekr: 'z' },
      'INSERT INTO azkarTable (id, category, count, description, reference, zekr) VALUES (NULL, ?, ?, ?, ?, ?)',
      ['c', '1', '', 'r', 'z'],
    ],
    [
      'a record with id and an absent field',
      { id: 7, category: 'c', count: '1', description: null, reference: 'r', zekr: "'; DROP TABLE azkarTable; --" },
      'INSERT INTO azkarTable (id, category, count, description, reference, zekr) VALUES (?, ?, ?, NULL, ?, ?)',
      [7, 'c', '1', 'r', "'; DROP TABLE azkarTable; --"],
    ],
  ])('%s: values are bound, never written into the text', (_label, row, sql, args) => {
    expect(insertStatement('azkarTable', row)).toEqual({ sql, args });
  });

  it.each([['azkarTable; DROP TABLE x'], ['a b'], ['']])('refuses %j as a table name', (name) => {
    expect(() => insertStatement(name, { a: 1 })).toThrow(/identifier/);
  });
});

describe('opening a file', () => {
  it('creates a new file once, marks its version, and keeps it for later runs', async () => {
    const { disk, start } = await started();
    const onCreate = vi.fn((db: SqliteDatabase) => db.execute(CREATE));
    const first = start();
    const db = await first.port.open('f.db', 6, onCreate);
    expect(await first.port.open('f.db', 6, onCreate)).toBe(db);
    await db.insert('t', { id: null, a: 'kept' });
    first.close();

    const second = start();
    const again = await second.port.open('f.db', 6, onCreate);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await again.query('SELECT a FROM t')).toEqual([{ a: 'kept' }]);
    second.close();
    const raw = disk.raw('f.db');
    expect(raw.selectValue('PRAGMA user_version')).toBe(6);
    expect(raw.selectValue("SELECT sql FROM sqlite_master WHERE name = 't'")).toBe(CREATE);
    raw.close();
  });

  it('marks a file of an older version with the new one and leaves its tables alone', async () => {
    const { disk, start } = await started();
    const raw = disk.raw('old.db');
    raw.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, legacy TEXT); INSERT INTO t (a) VALUES ('x'); PRAGMA user_version = 3");
    raw.close();
    const onCreate = vi.fn(async () => {});
    const db = await start().port.open('old.db', 6, onCreate);
    expect(onCreate).not.toHaveBeenCalled();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
    expect(await db.query('SELECT * FROM t')).toEqual([{ id: 1, a: 'x', legacy: null }]);
  });

  it('undoes a failed creation hook, so the next open creates the file again', async () => {
    const { start } = await started();
    const run = start();
    const failing = async (db: SqliteDatabase) => {
      await db.execute(CREATE);
      await db.execute('CREATE TABLE broken (');
    };
    await expect(run.port.open('f.db', 2, failing)).rejects.toThrow(/incomplete input/);
    const onCreate = vi.fn((db: SqliteDatabase) => db.execute(CREATE));
    const db = await run.port.open('f.db', 2, onCreate);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
  });

  it('rejects when the file cannot be opened, and opens it on a later try', async () => {
    let refuse = true;
    const { start } = await started({ refuseOpen: () => refuse });
    const run = start();
    const onCreate = (db: SqliteDatabase) => db.execute(CREATE);
    await expect(run.port.open('f.db', 1, onCreate)).rejects.toThrow('unable to open database file: f.db');
    refuse = false;
    await expect(run.port.open('f.db', 1, onCreate)).resolves.toBeDefined();
  });
});

describe('requests', () => {
  it('come back as rejected promises on SQL errors and leave the channel working', async () => {
    const { start } = await started();
    const db = await start().port.open('f.db', 1, (db) => db.execute(CREATE));
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
    await db.insert('t', { id: 5, a: 'x' });
    await expect(db.insert('t', { id: 5, a: 'y' })).rejects.toThrow(/UNIQUE constraint failed: t.id/);
    await expect(db.delete('t', 'id = ?', [5])).resolves.toBe(1);
    await expect(db.delete('t', 'id = ?', [5])).resolves.toBe(0);
  });

  it('are carried out in the order sent, so 30 unawaited inserts are all seen by the read after them', async () => {
    const { start } = await started();
    const db = await start().port.open('f.db', 1, (db) => db.execute(CREATE));
    const inserts = Array.from({ length: 30 }, (_, i) => db.insert('t', { id: null, a: `row ${i}` }));
    const rows = await db.query('SELECT a FROM t ORDER BY id');
    expect(await Promise.all(inserts)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(rows.map((row) => row['a'])).toEqual(Array.from({ length: 30 }, (_, i) => `row ${i}`));
  });
});

describe('a worker that breaks down', () => {
  const CREATE_T = (db: SqliteDatabase) => db.execute(CREATE);

  it('is stopped after an error it did not catch, and the next call opens the file on a new one, the rows kept', async () => {
    const disk = await nodeDisk();
    const { port, workers } = disk.workers();
    const db = await port.open('f.db', 1, CREATE_T);
    await db.insert('t', { id: null, a: 'before' });
    workers[0]!.fail('boom');
    expect(workers[0]!.terminated).toBe(true);
    await expect(db.insert('t', { id: null, a: 'after' })).resolves.toBe(2);
    expect(await db.query('SELECT a FROM t ORDER BY id')).toEqual([{ a: 'before' }, { a: 'after' }]);
    expect(workers).toHaveLength(2);
    workers[1]!.end();
  });

  it('that ends without a word is noticed at once, long before a request would time out: the call waiting for it fails, the next goes to a new one', async () => {
    const disk = await nodeDisk();
    const { port, workers } = disk.workers();
    const db = await port.open('f.db', 1, CREATE_T);
    await db.insert('t', { id: null, a: 'kept' });
    const started = Date.now();
    const lost = db.insert('t', { id: null, a: 'lost' });
    workers[0]!.end();
    await expect(lost).rejects.toThrow('The database worker ended');
    expect(Date.now() - started).toBeLessThan(1000);
    expect(workers[0]!.terminated).toBe(true);
    await expect(db.insert('t', { id: null, a: 'later' })).resolves.toBe(2);
    expect(await db.query('SELECT a FROM t ORDER BY id')).toEqual([{ a: 'kept' }, { a: 'later' }]);
    workers[1]!.end();
  });

  it('that ends while idle is replaced before the next call, which then goes through', async () => {
    const disk = await nodeDisk();
    const { port, workers } = disk.workers();
    const db = await port.open('f.db', 1, CREATE_T);
    workers[0]!.end();
    await vi.waitFor(() => expect(workers[0]!.terminated).toBe(true));
    await expect(db.insert('t', { id: null, a: 'after' })).resolves.toBe(1);
    expect(workers).toHaveLength(2);
    workers[1]!.end();
  });

  it('that hangs, still running, fails the request waiting for it after the timeout, and the next call starts a new one', async () => {
    const disk = await nodeDisk();
    const { port, workers } = disk.workers({ openMs: 2000, requestMs: 100 });
    const db = await port.open('f.db', 1, CREATE_T);
    await db.insert('t', { id: null, a: 'kept' });
    workers[0]!.hang();
    await expect(db.insert('t', { id: null, a: 'lost' })).rejects.toThrow('The database did not answer within 0.1 seconds');
    expect(workers[0]!.terminated).toBe(true);
    await expect(db.insert('t', { id: null, a: 'later' })).resolves.toBe(2);
    expect(await db.query('SELECT a FROM t ORDER BY id')).toEqual([{ a: 'kept' }, { a: 'later' }]);
    workers[1]!.end();
  });
});

describe('a worker that stops', () => {
  it('fails what was waiting, and the next open starts a new one', async () => {
    const endpoints: EventTarget[] = [];
    const port = channelSqlite(() => {
      const target = new EventTarget();
      endpoints.push(target);
      return Object.assign(target, {
        postMessage(request: SqliteRequest) {
          if (endpoints.length === 2) {
            const answer = request.op === 'open' ? { isNew: false } : null;
            queueMicrotask(() => target.dispatchEvent(new MessageEvent('message', { data: { id: request.id, ok: true, result: answer } })));
          }
        },
      }) as unknown as SqliteEndpoint;
    });
    const waiting = port.open('f.db', 1, async () => {});
    endpoints[0]!.dispatchEvent(Object.assign(new Event('error'), { message: 'failed to load' }));
    await expect(waiting).rejects.toThrow('The database worker stopped: failed to load');
    await expect(port.open('f.db', 1, async () => {})).resolves.toBeDefined();
    expect(endpoints).toHaveLength(2);
  });
});
