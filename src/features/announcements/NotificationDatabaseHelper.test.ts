/*
 * Opens the notifications database through the helper on a test disk, closes that run, then reads
 * the file directly to check the schema left behind. The registry carries the platform services to
 * the helper and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry';
import { PlatformServices } from '../../platform/PlatformServices';
import { webBadge } from '../../platform/badge';
import { nodeDisk } from '../../../tests/support/nodeSqlite';
import { NotificationDatabaseHelper } from './NotificationDatabaseHelper';

afterEach(() => registry.reset());

describe('NotificationDatabaseHelper', () => {
  it('creates "MyDatabase.db" with its one table on first use, and keeps one handle', async () => {
    const disk = await nodeDisk();
    const run = disk.run();
    registry.put(new PlatformServices({ sqlite: run.port, badge: webBadge({}) }));
    const helper = NotificationDatabaseHelper.instance;
    const db = await helper.database;
    // toBe compares identity, so an equal but separate handle would fail here.
    expect(await helper.database).toBe(db);
    run.close();
    const columns = disk.raw('MyDatabase.db').selectObjects('PRAGMA table_info(notifications)');
    // The id column reports notnull 0 because table_info shows a declared NOT NULL, and the key
    // column declares none.
    expect(columns.map(({ name, type, notnull, pk }) => [name, type, notnull, pk])).toEqual([
      ['id', 'INTEGER', 0, 1],
      ['title', 'TEXT', 1, 0],
      ['timestamp', 'TEXT', 0, 0],
    ]);
    expect(disk.raw('MyDatabase.db').selectObjects('SELECT COUNT(*) AS n FROM notifications')).toEqual([{ n: 0 }]);
  });
});
