import { fromWireError, type SqliteRequest, type SqliteRequestBody, type SqliteResponse, type SqliteResults } from './sqliteProtocol';
import { openOnce, type Row, type SqlValue, type SqliteDatabase, type SqlitePort } from './sqlite';

/** The page's side of the channel to the database worker (a `Worker` has this shape). */
export interface SqliteEndpoint {
  postMessage(message: SqliteRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/** Sends requests with fresh ids and settles each one's promise when its answer comes back. */
class SqliteChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private brokenBy: Error | undefined;

  constructor(
    private readonly endpoint: SqliteEndpoint,
    private readonly onBroken: () => void,
  ) {
    endpoint.addEventListener('message', (event) => this.settle(event.data));
    endpoint.addEventListener('error', (event) => this.break(event));
  }

  call<B extends SqliteRequestBody>(body: B): Promise<SqliteResults[B['op']]> {
    if (this.brokenBy) return Promise.reject(this.brokenBy);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      this.endpoint.postMessage({ ...body, id });
    });
  }

  private settle(response: SqliteResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.result);
    else waiting.reject(fromWireError(response.error));
  }

  /** The worker itself failed (it could not load, or threw outside a request): nothing will answer. */
  private break(event: Event): void {
    const detail = 'message' in event && typeof event.message === 'string' && event.message ? `: ${event.message}` : '';
    this.brokenBy = new Error(`The database worker stopped${detail}`);
    for (const waiting of this.pending.values()) waiting.reject(this.brokenBy);
    this.pending.clear();
    this.onBroken();
  }
}

/** One open file as seen from the page; every call is a request to the worker. */
class RemoteDatabase implements SqliteDatabase {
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

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.channel.call({ op: 'query', file: this.file, sql, args: [...args] });
  }

  delete(table: string, where: string, args: readonly SqlValue[]): Promise<number> {
    return this.channel.call({ op: 'delete', file: this.file, table, where, args: [...args] });
  }
}

/**
 * A SQLite port whose engine sits at the other end of a message channel (the database worker).
 * The endpoint is made on the first open, and again after it has broken down. A new file gets
 * its creation hook run here, on the page, through a database whose statements go to the worker
 * inside the transaction that "created" commits; if the hook fails the file is abandoned and
 * stays new for the next attempt.
 */
export function channelSqlite(connect: () => SqliteEndpoint): SqlitePort {
  let channel: SqliteChannel | undefined;
  const opened = openOnce();
  const current = (): SqliteChannel => {
    if (!channel) {
      const made: SqliteChannel = new SqliteChannel(connect(), () => {
        if (channel === made) channel = undefined;
        opened.forgetAll();
      });
      channel = made;
    }
    return channel;
  };

  return {
    open(name, version, onCreate) {
      return opened.open(name, async () => {
        const link = current();
        const { isNew } = await link.call({ op: 'open', file: name, version });
        const db = new RemoteDatabase(link, name);
        if (isNew) {
          try {
            await onCreate(db);
            await link.call({ op: 'created', file: name, version });
          } catch (error) {
            await link.call({ op: 'abandon', file: name }).catch(() => undefined);
            throw error;
          }
        }
        return db;
      });
    },
  };
}
