import { channelSqlite, type SqliteEndpoint } from './sqliteClient';
import type { SqlitePort } from './sqlite';

/**
 * The browser's SQLite: the official WASM build in a dedicated worker, storing its files in the
 * origin private file system. The worker starts on the first open.
 */
export function webSqlite(): SqlitePort {
  return channelSqlite(() => {
    if (typeof Worker === 'undefined') throw new Error('This environment has no Web Workers to run SQLite in');
    const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    return worker as SqliteEndpoint;
  });
}
