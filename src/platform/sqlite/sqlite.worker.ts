import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './sqliteEngine';
import { serveSqlite, type SqliteServerPort } from './sqliteServer';

// The database worker: SQLite WASM with its OPFS "SAH pool" storage, answering the page's requests.

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  /** Lets a later attempt try again after a failed one instead of repeating its failure. */
  forceReinitIfPreviouslyFailed?: boolean;
};

const POOL_OPTIONS: PoolOptions = {
  // Room for both databases with their journals and temporary files.
  initialCapacity: 8,
  // A failed start (for example another tab holding the files) must never delete the stored data.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  try {
    return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The browser's private file storage (OPFS) cannot be used, so no database can be opened: ${reason}`, { cause: error });
  }
}

// Loading the WASM starts with the worker; each request that needs it waits for it.
const sqlite3 = sqlite3InitModule();
sqlite3.catch(() => undefined);

serveSqlite(self as unknown as SqliteServerPort, async () => {
  const pool = await installPool(await sqlite3);
  return new SqliteEngine((file) => new pool.OpfsSAHPoolDb(`/${file}`));
});
