import { channelSqlite, DEFAULT_TIMEOUTS, type SqliteEndpoint, type WorkerLifetime } from './sqliteClient';
import type { SqlitePort } from './sqlite';
import { databaseEngine } from './engineStart';

/** Web Locks, where the browser has them: each worker's own lock is freed when the worker ends. */
function webLocks(): WorkerLifetime | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof crypto?.randomUUID !== 'function') return undefined;
  return {
    newLockName: () => `nurova-sqlite-worker-${crypto.randomUUID()}`,
    whenReleased: async (name) => {
      await locks.request(name, () => undefined);
    },
  };
}

/**
 * The browser's SQLite: the official WASM build in a dedicated worker, storing its files in the
 * origin private file system. The worker starts on the first open once the engine may start
 * (engineStart.ts): not while the home frame is being drawn.
 */
export function webSqlite(): SqlitePort {
  const port = channelSqlite(
    () => {
      if (typeof Worker === 'undefined') throw new Error('This environment has no Web Workers to run SQLite in');
      const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
      return worker as SqliteEndpoint;
    },
    DEFAULT_TIMEOUTS,
    webLocks(),
  );
  return databaseEngine.hold(port);
}
