import type { SqlitePort } from '../../src/platform/sqlite/sqlite';

/** The notification id of the first reminder: reminders take 2,000,000,000 and up. */
export const FIRST = 2_000_000_000;

/** A database that never opens: the reminders' tests need none. */
export const sqlite: SqlitePort = { open: () => new Promise(() => {}) };

/** A stored reminder, as the reminder list holds it. */
export const entry = (id: number, hour: number, minute: number, isEnabled = false, name = '') => JSON.stringify({ id, hour, minute, isEnabled, name });
