import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { channelSqlite, DEFAULT_TIMEOUTS, type SqliteEndpoint, type SqliteTimeouts, type WorkerLifetime } from '../../src/platform/sqlite/sqliteClient';
import type { FileOp, FileRequestBody } from '../../src/platform/sqlite/sqliteProtocol';
import { SqliteEngine } from '../../src/platform/sqlite/sqliteEngine';
import { serveSqlite, type SqliteServerPort } from '../../src/platform/sqlite/sqliteServer';
import type { SqlitePort } from '../../src/platform/sqlite/sqlite';

// SQLite WASM in Node keeps its files in the module's in-memory file system: a file outlives the
// connections that wrote it, as on a device, for as long as the test file runs.
let module: Promise<Sqlite3Static> | undefined;

async function loadSqlite(): Promise<Sqlite3Static> {
  const sqlite3 = await sqlite3InitModule();
  // Failed statements reach the tests as rejections; SQLite's own console note of each is noise.
  sqlite3.config.warn = () => {};
  return sqlite3;
}
let disks = 0;

export interface NodeRun {
  /** The port the app code uses, talking to the engine over a real message channel. */
  port: SqlitePort;
  /** Every SQL text the engine was handed, in order. */
  sql: string[];
  /** Ends the run: the engine closes its files (they stay on the disk). */
  close(): void;
}

/** One database worker of `NodeDisk.workers`, which a test can make end, fail or hang as a browser's can. */
export interface TestWorker {
  /** The worker ends without a word: nothing it was sent is answered any more, and its lock is freed. */
  end(): void;
  /** The worker throws an error it does not catch: the page is told through an error event. */
  fail(message: string): void;
  /** The worker stops answering while it still runs (its lock stays held). */
  hang(): void;
  /**
   * The next request of `op` breaks the worker: before it is carried out, or after (its change made)
   * but before its answer goes out; the worker then ends or fails.
   */
  breakOn(op: FileOp, when: 'before' | 'after', how: 'end' | 'fail'): void;
  /** Whether the page stopped it. */
  readonly terminated: boolean;
}

export interface NodeDisk {
  /** A new run of the app on this disk: a new channel and engine, no file open yet. */
  run(options?: { refuseOpen?: () => boolean }): NodeRun;
  /** Opens a file of the disk directly, to look at or prepare it outside the app. */
  raw(file: string): Database;
  /**
   * The app's port on this disk, making a new worker whenever it needs one; `workers` lists them.
   * Each worker holds a lock for as long as it runs, as the browser's do; `refuseOpen` makes the
   * workers fail to open files while it says so.
   */
  workers(timeouts?: SqliteTimeouts, options?: { refuseOpen?: () => boolean }): { port: SqlitePort; workers: TestWorker[] };
}

/** A fresh, empty disk for one test. */
export async function nodeDisk(): Promise<NodeDisk> {
  const sqlite3 = await (module ??= loadSqlite());
  const prefix = `/disk${++disks}-`;
  const raw = (file: string): Database => new sqlite3.oo1.DB(prefix + file, 'c');

  const workers = (timeouts: SqliteTimeouts = DEFAULT_TIMEOUTS, { refuseOpen = () => false } = {}) => {
    const made: TestWorker[] = [];
    // The locks the workers hold for their lifetimes, each freed when its worker ends.
    const lifetimes = new Map<string, Promise<void>>();
    let lockNames = 0;
    const lifetime: WorkerLifetime = {
      newLockName: () => `worker-${++lockNames}`,
      whenReleased: (name) => lifetimes.get(name) ?? Promise.resolve(),
    };
    const port = channelSqlite(
      () => {
        const engine = new SqliteEngine((file) => {
          if (refuseOpen()) throw new Error(`unable to open database file: ${file}`);
          return raw(file);
        });
        const { port1, port2 } = new MessageChannel();
        let release: () => void = () => {};
        const alive = new Promise<void>((resolve) => (release = resolve));
        const holdLock = async (name: string) => void lifetimes.set(name, alive);
        let trap: { op: FileOp; when: 'before' | 'after'; how: 'end' | 'fail' } | undefined;
        const handle = engine.handle.bind(engine) as (request: FileRequestBody) => unknown;
        Object.assign(engine, {
          handle: (request: FileRequestBody) => {
            const sprung = trap?.op === request.op ? trap : undefined;
            if (sprung) trap = undefined;
            if (sprung?.when === 'before') {
              breakNow(sprung.how);
              throw new Error('The worker is gone');
            }
            const result = handle(request);
            if (sprung) breakNow(sprung.how);
            return result;
          },
        });
        serveSqlite(port2 as unknown as SqliteServerPort, async () => engine, holdLock);
        port1.start();
        port2.start();
        const errors = new EventTarget();
        let ended = false;
        let hung = false;
        let terminated = false;
        const stop = () => {
          engine.closeAll();
          port1.close();
          port2.close();
          release();
        };
        const end = () => {
          ended = true;
          stop();
        };
        const fail = (message: string) => errors.dispatchEvent(Object.assign(new Event('error'), { message }));
        const breakNow = (how: 'end' | 'fail') => (how === 'end' ? end() : fail('Uncaught RangeError: out of memory'));
        made.push({
          end,
          fail,
          hang: () => void (hung = true),
          breakOn: (op, when, how) => void (trap = { op, when, how }),
          get terminated() {
            return terminated;
          },
        });
        const endpoint = {
          postMessage: (message: unknown) => {
            if (!ended && !terminated && !hung) port1.postMessage(message);
          },
          addEventListener: (type: string, listener: (event: Event) => void) =>
            type === 'message' ? port1.addEventListener('message', listener as (event: MessageEvent) => void) : errors.addEventListener(type, listener),
          terminate: () => {
            terminated = true;
            if (!ended) stop();
          },
        };
        return endpoint as unknown as SqliteEndpoint;
      },
      timeouts,
      lifetime,
    );
    return { port, workers: made };
  };

  return {
    raw,
    workers,
    run({ refuseOpen = () => false } = {}) {
      const sql: string[] = [];
      const engine = new SqliteEngine((file) => {
        if (refuseOpen()) throw new Error(`unable to open database file: ${file}`);
        const db = raw(file);
        const exec = db.exec.bind(db) as (arg: unknown) => Database;
        const selectObjects = db.selectObjects.bind(db);
        Object.assign(db, {
          exec: (arg: string | { sql: string }) => (sql.push(typeof arg === 'string' ? arg : arg.sql), exec(arg)),
          selectObjects: (text: string, bind?: never) => (sql.push(text), selectObjects(text, bind)),
        });
        return db;
      });
      const { port1, port2 } = new MessageChannel();
      serveSqlite(port2 as unknown as SqliteServerPort, async () => engine);
      port1.start();
      port2.start();
      return {
        port: channelSqlite(() => port1 as unknown as SqliteEndpoint),
        sql,
        close() {
          engine.closeAll();
          port1.close();
        },
      };
    },
  };
}
