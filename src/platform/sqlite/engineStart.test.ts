import { describe, expect, it } from 'vitest';
import { EngineStart } from './engineStart';
import type { SqliteDatabase, SqlitePort } from './sqlite';

/** A port that records the files it is asked to open, each opened at once. */
function recordingPort(opened: string[]): SqlitePort {
  return {
    async open(name) {
      opened.push(name);
      return { name } as unknown as SqliteDatabase;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('database engine start', () => {
  it('holds the openings asked before the start, then opens them all in order; later ones go straight on', async () => {
    const engine = new EngineStart();
    const opened: string[] = [];
    const port = engine.hold(recordingPort(opened));
    const favourites = port.open('notesBookmarks.db', 6, async () => {});
    const notifications = port.open('MyDatabase.db', 1, async () => {});
    await settle();
    expect(opened).toEqual([]);

    engine.start();
    engine.start();
    await expect(favourites).resolves.toEqual({ name: 'notesBookmarks.db' });
    await expect(notifications).resolves.toEqual({ name: 'MyDatabase.db' });
    expect(opened).toEqual(['notesBookmarks.db', 'MyDatabase.db']);

    await port.open('notesBookmarks.db', 6, async () => {});
    expect(opened).toEqual(['notesBookmarks.db', 'MyDatabase.db', 'notesBookmarks.db']);
  });
});
