import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './sqliteEngine';
import { serveSqlite, type SqliteServerPort } from './sqliteServer';

// The database worker: SQLite WASM with its OPFS "SAH pool" storage, answering the page's requests.

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  /** Lets a later attempt try again after a failed one instead of repeating its failure. */
  forceReinitIfPreviouslyFailed?: boolean;
};

/** Slots for both databases with their journals and temporary files. */
const POOL_CAPACITY = 8;

const POOL_OPTIONS: PoolOptions = {
  // Used only when the pool has no slot at all; `reserveMinimumCapacity` tops up any other.
  initialCapacity: POOL_CAPACITY,
  // A failed start (for example another tab holding the files) must never delete the stored data.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

/**
 * Installs the pool and tops it up to the slots it needs. A first start closed while the pool was
 * being made can leave it with fewer; the pool makes slots only when it has none, so without the
 * top-up every later start would find it full for good.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    return pool;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The browser's private file storage (OPFS) cannot be used, so no database can be opened: ${reason}`, { cause: error });
  }
}

// Loading the WASM starts with the worker; each request that needs it waits for it.
const sqlite3 = sqlite3InitModule();
sqlite3.catch(() => undefined);

/**
 * Takes the page's lock for this worker and never lets it go: the browser frees it when the worker
 * ends, however it ends, and the page, waiting for it, knows at once.
 */
function holdForLife(name: string): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.reject(new Error('This browser has no Web Locks'));
  return new Promise((held, refused) => {
    locks
      .request(name, () => {
        held();
        return new Promise<never>(() => {});
      })
      .catch(refused);
  });
}

serveSqlite(
  self as unknown as SqliteServerPort,
  async () => {
    const pool = await installPool(await sqlite3);
    return new SqliteEngine((file) => new pool.OpfsSAHPoolDb(`/${file}`));
  },
  holdForLife,
);
