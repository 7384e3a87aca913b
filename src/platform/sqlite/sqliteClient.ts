import { fromWireError, type SqliteRequest, type SqliteRequestBody, type SqliteResponse, type SqliteResults } from './sqliteProtocol';
import type { Row, SqlValue, SqliteDatabase, SqlitePort } from './sqlite';

/** The page's side of the channel to the database worker (a `Worker` has this shape). */
export interface SqliteEndpoint {
  postMessage(message: SqliteRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  /** Stops the worker for good (a `Worker` has it; other channels may not). */
  terminate?(): void;
}

/** How long a request may go unanswered before the worker counts as gone. */
export interface SqliteTimeouts {
  /** The first open of a worker loads and compiles the engine: on a slow phone that takes seconds. */
  openMs: number;
  requestMs: number;
}

export const DEFAULT_TIMEOUTS: SqliteTimeouts = { openMs: 30_000, requestMs: 10_000 };

/**
 * Tells the page when a worker has ended, whatever ended it: each worker takes a lock of its own
 * and holds it for as long as it runs (Web Locks free a lock when its holder ends).
 */
export interface WorkerLifetime {
  /** A lock name that no other worker, of this page or another, holds. */
  newLockName(): string;
  /** Resolves once the lock is free: its worker has ended. */
  whenReleased(name: string): Promise<void>;
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Sends requests with fresh ids and settles each one's promise when its answer comes back. When
 * the worker fails (an error it did not catch), ends (its lifetime lock is freed), or leaves a
 * request unanswered for its whole timeout (it hangs, or ended where no lock tells), the channel
 * breaks: the worker is stopped, everything waiting fails with the reason, and every later call
 * fails at once. The port then starts a new worker.
 */
class SqliteChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private brokenBy: Error | undefined;

  constructor(
    private readonly endpoint: SqliteEndpoint,
    private readonly timeouts: SqliteTimeouts,
    private readonly onBroken: () => void,
    lifetime: WorkerLifetime | undefined,
  ) {
    endpoint.addEventListener('message', (event) => this.settle(event.data));
    endpoint.addEventListener('error', (event) => {
      const detail = 'message' in event && typeof event.message === 'string' && event.message ? `: ${event.message}` : '';
      this.break(new Error(`The database worker stopped${detail}`));
    });
    if (lifetime) this.watch(lifetime);
  }

  /** Breaks the channel as soon as the worker ends; a worker that cannot hold a lock is left to the timeouts. */
  private watch(lifetime: WorkerLifetime): void {
    const lock = lifetime.newLockName();
    this.call({ op: 'hold', lock }).then(
      () => lifetime.whenReleased(lock).then(() => this.break(new Error('The database worker ended'))),
      () => undefined,
    );
  }

  call<B extends SqliteRequestBody>(body: B): Promise<SqliteResults[B['op']]> {
    if (this.brokenBy) return Promise.reject(this.brokenBy);
    const id = this.nextId++;
    // The first requests of a worker wait for its script, and an open for the engine too.
    const waitMs = body.op === 'open' || body.op === 'hold' ? this.timeouts.openMs : this.timeouts.requestMs;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.break(new Error(`The database did not answer within ${waitMs / 1000} seconds`)), waitMs);
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject, timer });
      this.endpoint.postMessage({ ...body, id });
    });
  }

  private settle(response: SqliteResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    clearTimeout(waiting.timer);
    if (response.ok) waiting.resolve(response.result);
    else waiting.reject(fromWireError(response.error));
  }

  private break(reason: Error): void {
    if (this.brokenBy) return;
    this.brokenBy = reason;
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(reason);
    }
    this.pending.clear();
    try {
      this.endpoint.terminate?.();
    } finally {
      this.onBroken();
    }
  }
}

/** One open file on one worker: every call is a request on that worker's channel. */
class BoundDatabase implements SqliteDatabase {
  constructor(
    private readonly channel: SqliteChannel,
    private readonly file: string,
  ) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.channel.call({ op: 'execute', file: this.file, sql, args: [...args] });
  }

  insert(table: string, row: Readonly<Record<string, SqlValue>>): Promise<number> {
    return this.channel.call({ op: 'insert', file: this.file, table, row: { ...row } });
  }

  insertAll(table: string, rows: readonly Readonly<Record<string, SqlValue>>[]): Promise<number> {
    return this.channel.call({ op: 'insertAll', file: this.file, table, rows: rows.map((row) => ({ ...row })) });
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.channel.call({ op: 'query', file: this.file, sql, args: [...args] });
  }

  delete(table: string, where: string, args: readonly SqlValue[]): Promise<number> {
    return this.channel.call({ op: 'delete', file: this.file, table, where, args: [...args] });
  }
}

/**
 * A file as the app keeps it for the whole run: each call goes to the worker running now, and a
 * worker that is new since the last call (the one before it broke) opens the file first. The
 * stored rows are in the file, so nothing of them is lost by the change of worker.
 */
class ReopeningDatabase implements SqliteDatabase {
  constructor(private readonly bound: () => Promise<BoundDatabase>) {}

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return (await this.bound()).execute(sql, args);
  }

  async insert(table: string, row: Readonly<Record<string, SqlValue>>): Promise<number> {
    return (await this.bound()).insert(table, row);
  }

  async insertAll(table: string, rows: readonly Readonly<Record<string, SqlValue>>[]): Promise<number> {
    return (await this.bound()).insertAll(table, rows);
  }

  async query(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return (await this.bound()).query(sql, args);
  }

  async delete(table: string, where: string, args: readonly SqlValue[]): Promise<number> {
    return (await this.bound()).delete(table, where, args);
  }
}

/**
 * Opens `name` on the worker of `channel`. A new file gets its creation hook run here, on the page,
 * through statements that go to the worker inside the transaction that "created" commits; if the
 * hook fails the file is abandoned and stays new for the next attempt.
 */
async function openOn(channel: SqliteChannel, name: string, version: number, onCreate: (db: SqliteDatabase) => Promise<void>): Promise<BoundDatabase> {
  const { isNew } = await channel.call({ op: 'open', file: name, version });
  const db = new BoundDatabase(channel, name);
  if (isNew) {
    try {
      await onCreate(db);
      await channel.call({ op: 'created', file: name, version });
    } catch (error) {
      await channel.call({ op: 'abandon', file: name }).catch(() => undefined);
      throw error;
    }
  }
  return db;
}

/**
 * A SQLite port whose engine sits at the other end of a message channel (the database worker).
 * The endpoint is made on the first open, and again on the first use after it has broken down;
 * with a `lifetime`, a worker that ends is noticed at once rather than at a request's timeout.
 * Asking again for a file gives the same database; an open that failed is tried again next time.
 */
export function channelSqlite(connect: () => SqliteEndpoint, timeouts: SqliteTimeouts = DEFAULT_TIMEOUTS, lifetime?: WorkerLifetime): SqlitePort {
  let channel: SqliteChannel | undefined;
  const current = (): SqliteChannel => {
    if (!channel) {
      const made: SqliteChannel = new SqliteChannel(
        connect(),
        timeouts,
        () => {
          if (channel === made) channel = undefined;
        },
        lifetime,
      );
      channel = made;
    }
    return channel;
  };
  type Creation = { version: number; onCreate: (db: SqliteDatabase) => Promise<void> };
  const files = new Map<string, { db: ReopeningDatabase; ready: () => Promise<BoundDatabase>; creation: Creation }>();

  return {
    async open(name, version, onCreate) {
      let file = files.get(name);
      if (!file) {
        const openings = new WeakMap<SqliteChannel, Promise<BoundDatabase>>();
        const ready = (): Promise<BoundDatabase> => {
          const link = current();
          let opening = openings.get(link);
          if (!opening) {
            const { version: asked, onCreate: create } = file!.creation;
            const attempt = openOn(link, name, asked, create);
            openings.set(link, attempt);
            attempt.catch(() => {
              if (openings.get(link) === attempt) openings.delete(link);
            });
            opening = attempt;
          }
          return opening;
        };
        file = { db: new ReopeningDatabase(ready), ready, creation: { version, onCreate } };
        files.set(name, file);
      } else {
        // The latest ask says how a file that is (still) new is made.
        file.creation = { version, onCreate };
      }
      await file.ready();
      return file.db;
    },
  };
}
