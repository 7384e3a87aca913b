import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { channelSqlite, DEFAULT_TIMEOUTS, type SqliteEndpoint, type SqliteTimeouts } from '../../src/platform/sqlite/sqliteClient';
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

/** One database worker of `NodeDisk.workers`, which a test can make end or fail as a browser's can. */
export interface TestWorker {
  /** The worker ends without a word: nothing it was sent is answered any more. */
  end(): void;
  /** The worker throws an error it does not catch: the page is told through an error event. */
  fail(message: string): void;
  /** Whether the page stopped it. */
  readonly terminated: boolean;
}

export interface NodeDisk {
  /** A new run of the app on this disk: a new channel and engine, no file open yet. */
  run(options?: { refuseOpen?: () => boolean }): NodeRun;
  /** Opens a file of the disk directly, to look at or prepare it outside the app. */
  raw(file: string): Database;
  /** The app's port on this disk, making a new worker whenever it needs one; `workers` lists them. */
  workers(timeouts?: SqliteTimeouts): { port: SqlitePort; workers: TestWorker[] };
}

/** A fresh, empty disk for one test. */
export async function nodeDisk(): Promise<NodeDisk> {
  const sqlite3 = await (module ??= loadSqlite());
  const prefix = `/disk${++disks}-`;
  const raw = (file: string): Database => new sqlite3.oo1.DB(prefix + file, 'c');

  const workers = (timeouts: SqliteTimeouts = DEFAULT_TIMEOUTS) => {
    const made: TestWorker[] = [];
    const port = channelSqlite(() => {
      const engine = new SqliteEngine(raw);
      const { port1, port2 } = new MessageChannel();
      serveSqlite(port2 as unknown as SqliteServerPort, async () => engine);
      port1.start();
      port2.start();
      const errors = new EventTarget();
      let ended = false;
      let terminated = false;
      const stop = () => {
        engine.closeAll();
        port1.close();
        port2.close();
      };
      made.push({
        end: () => {
          ended = true;
          stop();
        },
        fail: (message) => errors.dispatchEvent(Object.assign(new Event('error'), { message })),
        get terminated() {
          return terminated;
        },
      });
      const endpoint = {
        postMessage: (message: unknown) => {
          if (!ended && !terminated) port1.postMessage(message);
        },
        addEventListener: (type: string, listener: (event: Event) => void) =>
          type === 'message' ? port1.addEventListener('message', listener as (event: MessageEvent) => void) : errors.addEventListener(type, listener),
        terminate: () => {
          terminated = true;
          if (!ended) stop();
        },
      };
      return endpoint as unknown as SqliteEndpoint;
    }, timeouts);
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
