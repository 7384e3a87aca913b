/*
 * Drives the favourites controller against a real SQLite file on a test disk, checking what is
 * stored as well as what the controller reports. A test first builds a disk, then puts platform
 * services on its port into the registry, and after that asks for the controller, whose creation
 * starts the first load. Most checks compare three views of one action: the returned status, the
 * observable list, and the table read directly. Adds and deletes start their reload without
 * waiting for it, so tests either await a reload of their own or poll until the list catches up.
 * The last groups make opening the file or the worker itself fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { Azkar } from './Azkar';
import { AzkarController } from './AzkarController';
import { DatabaseHelper } from './DatabaseHelper';
import { removeZekrFromFavourites } from './card/zekrActions';
import { addResultText, deleteResultText, favouriteTexts } from './favouriteTexts';
import { ToastController } from '../../ui/snackBar/ToastController';
import { AppLocalizationsEn } from '../../l10n/appLocalizations';
import { PlatformServices } from '../../platform/PlatformServices';
import { nodeDisk, type NodeDisk, type NodeRun, type TestWorker } from '../../../tests/support/nodeSqlite';
import { captureLog, freshSettings } from '../../../tests/support/settings';

/**
 * Compared character for character with the statement SQLite keeps in its schema table, so a
 * change of spacing or column order here or in the real statement fails the first test.
 */
const CREATE = 'CREATE TABLE azkarTable (id INTEGER PRIMARY KEY, category TEXT, count TEXT, description TEXT, reference TEXT, zekr TEXT)';
/**
 * Runs still open. Both places that close them empty the array with `splice(0)`, so a run is not
 * closed twice.
 */
const runs: NodeRun[] = [];
let log: string[];

/**
 * Has no id unless `extra` gives one, which makes it a record not yet stored; `extra` is spread
 * last and so overrides the defaults.
 */
function zekr(text: string, extra: Partial<ConstructorParameters<typeof Azkar>[0]> = {}): Azkar {
  return new Azkar({ category: 'أذكار الصباح', count: '3', description: '', reference: 'مسلم', zekr: text, ...extra });
}

/** One run of the app on `disk`: settings, platform and a fresh registry; the controller not made yet. */
function startApp(disk: NodeDisk, refuseOpen?: () => boolean): NodeRun {
  // Ends the previous run before a new one opens the same disk, which is how a test restarts the
  // app while keeping its stored data.
  for (const run of runs.splice(0)) run.close();
  freshSettings();
  const run = disk.run({ refuseOpen });
  runs.push(run);
  registry.put(new PlatformServices({ sqlite: run.port }));
  return run;
}

/** The controller of a started app, once its first reload is over. */
async function loadedController(): Promise<AzkarController> {
  const controller = AzkarController.instance;
  // `getAzkar` clears `isLoading` in its `finally`, so this wait also ends when the load failed;
  // tests of a database that will not open rely on that.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * Reads the table itself, because the controller's list may still be waiting for a reload.
 */
async function rows(): Promise<unknown[]> {
  return (await DatabaseHelper.instance.database).query('SELECT * FROM azkarTable ORDER BY id');
}

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  registry.reset();
  for (const run of runs.splice(0)) run.close();
  vi.restoreAllMocks();
});

describe('the favourites database', () => {
  it('is created on the first run with its one table at version 6, and reopened unchanged later', async () => {
    const disk = await nodeDisk();
    startApp(disk);
    const controller = await loadedController();
    expect(controller.favourites).toEqual([]);
    // An empty list alone proves little, since a failed load leaves it empty too; the empty
    // message shows that the load succeeded.
    expect(controller.errorMessage).toBe('');
    expect((await controller.addAzkar(zekr('سبحان الله'))).status).toBe('added');

    startApp(disk);
    const again = await loadedController();
    expect(again.favourites.map((entry) => entry.zekr)).toEqual(['سبحان الله']);
    // The log is captured once per test and so spans both starts: a second creation at the restart
    // would make this two lines.
    expect(log.filter((line) => line === 'create azkarTable')).toHaveLength(1);
    registry.reset();
    for (const run of runs.splice(0)) run.close();

    const raw = disk.raw('notesBookmarks.db');
    expect(raw.selectValue('PRAGMA user_version')).toBe(6);
    // The query has no filter, so a single result also shows that the schema holds no further
    // table or index.
    expect(raw.selectValues("SELECT sql FROM sqlite_master")).toEqual([CREATE]);
    raw.close();
  });
});

describe('adding, listing and deleting', () => {
  const texts = [
    ['double and single quotes', `قال "اللهم" و 'آمين'`],
    ['an SQL injection', `'); DROP TABLE azkarTable; --`],
    ['newlines and tabs', 'سطر أول\nسطر ثان\r\n\tسطر ثالث\n'],
    ['markup', '<b>الحمد لله</b> & <script>alert("x")</script> &amp;'],
    ['placeholder-like text', '? NULL ?1 :name $x'],
  ];

  it('stores every text exactly and reads it back, never putting it into the SQL', async () => {
    const run = startApp(await nodeDisk());
    const controller = await loadedController();
    // The awkward text goes into three columns at once, and the label into `reference`.
    const records = texts.map(([label, text]) => zekr(text!, { description: text!, reference: label!, category: text! }));
    for (const record of records) expect((await controller.addAzkar(record)).status).toBe('added');
    await controller.getAzkar();

    // The records were made without ids. In an empty table SQLite numbers them from 1, so the
    // record at index 0 comes back with id 1 and the one at index 4 with id 5.
    expect(controller.favourites.map((entry) => entry.toJson())).toEqual(
      records.map((record, index) => ({ ...record.toJson(), id: index + 1 })),
    );
    for (const [, text] of texts) expect(run.sql.some((sql) => sql.includes(text!))).toBe(false);
  });

  it('lists rows in the order of their ids', async () => {
    startApp(await nodeDisk());
    const controller = await loadedController();
    // Ids are given out of order, so insertion order (12, 3, 7) differs from the expected order.
    // Going to the helper directly starts no reload in between.
    for (const id of [12, 3, 7]) await DatabaseHelper.addAzkar(zekr(`ذكر ${id}`, { id }));
    await controller.getAzkar();
    expect(controller.favourites.map((entry) => entry.id)).toEqual([3, 7, 12]);
  });

  it('deletes by id, confirms in the language given and reloads', async () => {
    startApp(await nodeDisk());
    const controller = await loadedController();
    for (const text of ['أ', 'ب', 'ج']) await controller.addAzkar(zekr(text));
    await controller.getAzkar();
    // Taken from the reloaded list because the delete needs a row id, which the records passed to
    // `addAzkar` lack.
    const [, middle] = controller.favourites;

    await removeZekrFromFavourites(middle!, new AppLocalizationsEn());
    expect(ToastController.instance.current?.message).toBe('The Zekr has been removed from favourites!');
    await vi.waitFor(() => expect(controller.favourites.map((entry) => entry.zekr)).toEqual(['أ', 'ج']));
    expect(await rows()).toHaveLength(2);
  });

  it('writes 30 rows for 30 adds fired together', async () => {
    startApp(await nodeDisk());
    const controller = await loadedController();
    // The add button of one card pressed 30 times without waiting.
    const results = await Promise.all(Array.from({ length: 30 }, () => controller.addAzkar(zekr('سبحان الله'))));
    expect(results.map((result) => result.status)).toEqual(Array(30).fill('added'));
    // A result other than `added` maps to `false`, so 30 distinct values require 30 successful
    // adds with 30 different ids.
    expect(new Set(results.map((result) => result.status === 'added' && result.id)).size).toBe(30);
    await vi.waitFor(() => expect(controller.favourites).toHaveLength(30));
    expect(await rows()).toHaveLength(30);
  });
});

describe('a favourite that is already stored', () => {
  // Identity goes by id, not by text: the first case keeps the row's id through `toJson` and
  // `fromJson` and is recognised, while the second has equal text but no id and becomes a second
  // row.
  it.each([
    ['the card of a favourite, with its id', 'alreadySaved', (saved: Azkar) => Azkar.fromJson(saved.toJson())],
    ['the same catalogue entry again', 'added', () => zekr('لا إله إلا الله')],
  ] as const)('%s: %s', async (_label, expected, again) => {
    startApp(await nodeDisk());
    const controller = await loadedController();
    const first = await controller.addAzkar(zekr('لا إله إلا الله'));
    await controller.getAzkar();
    const saved = controller.favourites[0]!;

    const result = await controller.addAzkar(again(saved));
    expect(result.status).toBe(expected);
    // If the first add had not succeeded, the expected id would be `false` and the comparison
    // would fail.
    if (result.status === 'alreadySaved') expect(result).toEqual({ status: 'alreadySaved', id: first.status === 'added' && first.id });
    expect(await rows()).toHaveLength(expected === 'added' ? 2 : 1);
  });

  it.each([
    [{ status: 'added', id: 1 }, favouriteTexts.added],
    [{ status: 'alreadySaved', id: 1 }, favouriteTexts.alreadySaved],
    [{ status: 'failed', error: new Error('x') }, favouriteTexts.notSaved],
  ] as const)('answers %j with its own message', (result, text) => {
    expect(addResultText(result)).toBe(text);
  });
});

describe('a database that does not open', () => {
  it('shows the error state, reports adds as failed without raising, and recovers on a later reload', async () => {
    // Read through a closure whenever the port asks, so changing it later lets the same controller
    // recover without a restart.
    let refuse = true;
    startApp(await nodeDisk(), () => refuse);
    const controller = await loadedController();
    // Puts a list in place without the database, so the next failed reload has something to
    // preserve.
    controller.setState({ favourites: [zekr('قائمة سابقة')] });
    await controller.getAzkar();
    expect(controller.errorMessage).toBe('خطأ في جلب الأذكار: Error: unable to open database file: notesBookmarks.db');
    expect(controller.favourites.map((entry) => entry.zekr)).toEqual(['قائمة سابقة']);

    const result = await controller.addAzkar(zekr('سبحان الله'));
    expect(result.status).toBe('failed');
    expect(addResultText(result)).toBe(favouriteTexts.notSaved);
    expect(log).toContain('Error adding azkar: Error: unable to open database file: notesBookmarks.db');
    const deleted = await controller.deleteAzkar(zekr('x', { id: 1 }));
    expect(deleted.status).toBe('failed');
    expect(deleteResultText(deleted)).toBe(favouriteTexts.notRemoved);
    expect(controller.errorMessage).toMatch(/^خطأ في حذف الذكر: /);
    expect(ToastController.instance.current).toBeUndefined();

    refuse = false;
    await controller.getAzkar();
    expect(controller.errorMessage).toBe('');
    // The placed entry was not stored, so a successful reload replaces it with the table's real
    // content, which is empty.
    expect(controller.favourites).toEqual([]);
    expect((await controller.addAzkar(zekr('سبحان الله'))).status).toBe('added');
    await vi.waitFor(() => expect(controller.favourites).toHaveLength(1));
  });
});

describe('an add when the database worker breaks down during it', () => {
  // Holds each run's own worker array rather than a copy, so workers added to it during the test
  // are ended too.
  const ended: TestWorker[][] = [];
  afterEach(() => {
    for (const list of ended.splice(0)) for (const worker of list) worker.end();
  });

  /** A run on a port that starts a new worker when one breaks; the controller has loaded and stored one row. */
  async function withWorkers() {
    freshSettings();
    // An object, so that the test and the port's callback share one flag; a plain boolean returned
    // from here would be a copy.
    const refuse = { now: false };
    const { port, workers } = (await nodeDisk()).workers(undefined, { refuseOpen: () => refuse.now });
    ended.push(workers);
    registry.put(new PlatformServices({ sqlite: port }));
    const controller = await loadedController();
    expect((await controller.addAzkar(zekr('سبحان الله'))).status).toBe('added');
    return { controller, current: () => workers.at(-1)!, refuse };
  }

  const zekrs = async () => (await rows()).map((row) => (row as { id: number; zekr: string }).zekr);

  it.each([['fails', 'fail'], ['ends without a word', 'end']] as const)(
    'after writing the row (it %s before answering) is reported added, the row stored once',
    async (_label, how) => {
      const { controller, current } = await withWorkers();
      // Must be set before the add. With `after`, the row is written but its answer is lost, so
      // the add has to find out whether it went through.
      current().breakOn('insert', 'after', how);
      // The same zekr again: the row already stored must not be taken for the new one.
      const result = await controller.addAzkar(zekr('سبحان الله'));
      // Row 1 holds the same text from `withWorkers`; an id of 1 here would mean the older row had
      // been mistaken for the new one.
      expect(result).toEqual({ status: 'added', id: 2 });
      expect(addResultText(result)).toBe(favouriteTexts.added);
      expect(await zekrs()).toEqual(['سبحان الله', 'سبحان الله']);
    },
  );

  it.each([['fails', 'fail'], ['ends without a word', 'end']] as const)(
    'before writing the row (it %s) is reported not saved, and a retry stores it once',
    async (_label, how) => {
      const { controller, current } = await withWorkers();
      current().breakOn('insert', 'before', how);
      expect((await controller.addAzkar(zekr('الحمد لله'))).status).toBe('failed');
      expect(await zekrs()).toEqual(['سبحان الله']);
      // The breakdown was set on the earlier worker alone, so the retry goes through.
      expect((await controller.addAzkar(zekr('الحمد لله'))).status).toBe('added');
      expect(await zekrs()).toEqual(['سبحان الله', 'الحمد لله']);
    },
  );

  it('looks again for the row when the new worker cannot open the file at first', async () => {
    const { controller, current, refuse } = await withWorkers();
    current().breakOn('insert', 'after', 'fail');
    refuse.now = true;
    // Opening is refused for about 100 ms while the add is pending, so a single immediate look for
    // the row would not be enough to answer `added`.
    setTimeout(() => (refuse.now = false), 100);
    expect(await controller.addAzkar(zekr('الله أكبر'))).toEqual({ status: 'added', id: 2 });
  });

  it('is reported unconfirmed, not as not saved, while the database cannot be asked whether the row is there', async () => {
    const { controller, current, refuse } = await withWorkers();
    current().breakOn('insert', 'after', 'fail');
    refuse.now = true;
    const result = await controller.addAzkar(zekr('الله أكبر'));
    expect(result.status).toBe('unconfirmed');
    expect(addResultText(result)).toBe(favouriteTexts.unconfirmed);
    refuse.now = false;
    // The row was stored after all, which is why the add must not say `failed`: a user who then
    // tried again would store it twice.
    expect(await zekrs()).toEqual(['سبحان الله', 'الله أكبر']);
  });
});
