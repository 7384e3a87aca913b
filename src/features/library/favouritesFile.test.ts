/*
 * Runs export and import through the controller and compares the reported outcome with the rows
 * really in the table. `started` opens a run on a given disk and registers its database before the
 * controller is created; calling it again with a new disk plays a second device. The platform's
 * share module is replaced, so an exported file lands in `handed`, from where a test can decode it
 * and import it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import type { ShareableFile } from '../../platform/share';
import { PlatformServices } from '../../platform/PlatformServices';
import { nodeDisk, type NodeDisk, type NodeRun } from '../../../tests/support/nodeSqlite';
import { captureLog, freshSettings } from '../../../tests/support/settings';
import { Azkar } from './Azkar';
import { AzkarController, type ChosenFile } from './AzkarController';
import { DatabaseHelper } from './DatabaseHelper';

// The favourites carried to a file and back, on real SQLite behind the app's port; the file is what
// the platform is handed to download or share.
const handed: ShareableFile[] = [];
// Vitest moves this call above the imports. That works because `handed` is only touched when
// `exportFile` is called, long after the array exists.
vi.mock('../../platform/share', () => ({
  exportFile: async (file: ShareableFile) => {
    handed.push(file);
    return 'downloaded';
  },
}));

const runs: NodeRun[] = [];

afterEach(() => {
  registry.reset();
  // `splice(0)` empties the list while handing over its runs, so no database is closed a second
  // time by the next start.
  for (const run of runs.splice(0)) run.close();
  handed.splice(0);
  vi.restoreAllMocks();
});

/**
 * Closes the run before it, so from here on `rows` reads the new disk. Rows wanted from the
 * earlier device have to be read before this call.
 */
async function started(disk: NodeDisk): Promise<AzkarController> {
  for (const run of runs.splice(0)) run.close();
  freshSettings();
  captureLog();
  const run = disk.run();
  runs.push(run);
  // Has to come before `AzkarController.instance`, which starts loading the favourites from the
  // database as soon as it exists.
  registry.put(new PlatformServices({ sqlite: run.port }));
  const controller = AzkarController.instance;
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * The size is counted in UTF-8 bytes, as for a real file; Arabic letters take two bytes each, so
 * the length of the string would be too small.
 */
const fileOf = (text: string, size = new TextEncoder().encode(text).length): ChosenFile => ({ name: 'favourites.json', size, text: async () => text });
const rows = async () => (await DatabaseHelper.instance.database).query('SELECT * FROM azkarTable ORDER BY id');

/**
 * Has neither id nor text: each test adds its own `zekr`, and the id is left to the database
 * unless given.
 */
const morning = { category: 'أذكار الصباح', count: '3', description: '', reference: 'مسلم' };

describe('favourites to a file and back', () => {
  it('exports every stored field and imports the file on another device: all rows, new ids, nothing twice', async () => {
    const controller = await started(await nodeDisk());
    await controller.addAzkar(new Azkar({ ...morning, zekr: 'سبحان الله وبحمده' }));
    await controller.addAzkar(new Azkar({ id: 40, category: 'البقرة', count: '1', description: '', reference: '255', zekr: 'اللَّهُ لَا إِلَٰهَ إِلَّا هُوَ' }));
    // The cast gets a null past the type, to see that it survives the file as null. The text
    // brings a tag, a line break and quotes, which JSON has to escape and restore.
    await controller.addAzkar(new Azkar({ category: null as unknown as undefined, zekr: '<b>لا إله إلا الله</b>\n"؟"' }));

    expect(await controller.exportFavourites(new Date(2025, 2, 1))).toEqual({ status: 'exported', count: 3 });
    const [file] = handed;
    expect([file!.name, file!.type]).toEqual(['nurova-favourites-2025-03-01.json', 'application/json']);
    const text = new TextDecoder().decode(file!.bytes);
    const document = JSON.parse(text);
    expect(Object.keys(document)).toEqual(['format', 'version', 'rows']);
    expect(document.format).toBe('nurova-favourites');
    expect(document.version).toBe(1);
    // The rows go out with their ids, although the import gives them new ones.
    expect(document.rows).toEqual(await rows());

    // Another device with one of the three already, under another id.
    const other = await started(await nodeDisk());
    // Written straight to the table, past the controller, with id 2 where the first device gave
    // the same text another id. Only category and text can reveal that it is the same favourite.
    await DatabaseHelper.addAzkar(new Azkar({ id: 2, ...morning, zekr: 'سبحان الله وبحمده' }));
    expect(await other.importFavourites(fileOf(text))).toEqual({ status: 'imported', added: 2, present: 1 });
    const after = await rows();
    // The two added rows follow on from id 2; the 40 in the file is not taken over.
    expect(after.map((row) => row['id'])).toEqual([2, 3, 4]);
    // The first row was there already, so it is skipped on both sides, and the ids are taken off
    // because they differ by design.
    expect(after.slice(1).map(({ id: _id, ...fields }) => fields)).toEqual(document.rows.slice(1).map(({ id: _id, ...fields }: Record<string, unknown>) => fields));
    await vi.waitFor(() => expect(other.favourites).toHaveLength(3));

    // The same file again adds nothing.
    expect(await other.importFavourites(fileOf(text))).toEqual({ status: 'imported', added: 0, present: 3 });
  });

  it('counts a row repeated in the file once, and a same category and text as present whatever the other fields', async () => {
    const controller = await started(await nodeDisk());
    await controller.addAzkar(new Azkar({ ...morning, zekr: 'أ' }));
    const row = (zekr: string, extra = {}) => ({ id: 1, ...morning, zekr, ...extra });
    // Row by row: أ is present although its count is 100 and not 3, ب is added, its repetition
    // counts as neither, and ب under the evening category is a different favourite. That makes 2
    // added and 1 present, and the id 1 shared by all of them does not matter.
    const text = JSON.stringify({ format: 'nurova-favourites', version: 1, rows: [row('أ', { count: '100' }), row('ب'), row('ب'), row('ب', { category: 'أذكار المساء' })] });
    expect(await controller.importFavourites(fileOf(text))).toEqual({ status: 'imported', added: 2, present: 1 });
    expect((await rows()).map((r) => [r['category'], r['zekr']])).toEqual([
      ['أذكار الصباح', 'أ'],
      ['أذكار الصباح', 'ب'],
      ['أذكار المساء', 'ب'],
    ]);
  });

  it.each([
    ['text that is not JSON', 'zekr,count\nسبحان الله,3'],
    ['JSON of another kind', JSON.stringify({ rows: [{ zekr: 'أ' }] })],
    ['another format', JSON.stringify({ format: 'other-app', version: 1, rows: [] })],
    ['a later version', JSON.stringify({ format: 'nurova-favourites', version: 2, rows: [] })],
    ['a row without its text', JSON.stringify({ format: 'nurova-favourites', version: 1, rows: [{ zekr: 'أ' }, { category: 'ب' }] })],
    ['a field of the wrong type', JSON.stringify({ format: 'nurova-favourites', version: 1, rows: [{ zekr: 'أ', count: 3 }] })],
  ])('refuses %s and changes nothing', async (_label, text) => {
    const controller = await started(await nodeDisk());
    await controller.addAzkar(new Azkar({ ...morning, zekr: 'أ' }));
    expect(await controller.importFavourites(fileOf(text))).toMatchObject({ status: 'notFavourites' });
    // The file that lacks a text in its second row has a good first one; one row in the table
    // shows that it was not taken either.
    expect(await rows()).toHaveLength(1);
  });

  it('does not read a file over 2 MB', async () => {
    const controller = await started(await nodeDisk());
    const text = vi.fn(async () => '');
    // One byte over the limit, 2097153, is enough. The stated size decides, before `text` is
    // called.
    expect(await controller.importFavourites({ name: 'big.json', size: 2 * 1024 * 1024 + 1, text })).toEqual({ status: 'tooLarge' });
    expect(text).not.toHaveBeenCalled();
  });

  it('writes all the new rows in one transaction or none', async () => {
    const disk = await nodeDisk();
    const controller = await started(disk);
    await controller.addAzkar(new Azkar({ ...morning, zekr: 'أ' }));
    // The database refuses the last of the rows.
    await (await DatabaseHelper.instance.database).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON azkarTable WHEN NEW.zekr = 'ج' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The order matters: ب is accepted before the trigger refuses ج, so finding only أ afterwards
    // proves that the insert of ب was rolled back.
    const text = JSON.stringify({ format: 'nurova-favourites', version: 1, rows: ['ب', 'ج'].map((zekr) => ({ ...morning, zekr })) });
    expect(await controller.importFavourites(fileOf(text))).toMatchObject({ status: 'failed' });
    expect((await rows()).map((r) => r['zekr'])).toEqual(['أ']);
  });

  it('has nothing to export while there are no favourites', async () => {
    const controller = await started(await nodeDisk());
    expect(await controller.exportFavourites()).toEqual({ status: 'empty' });
    // The replaced `exportFile` would have left a file here, so an empty list shows that no share
    // sheet or download was started.
    expect(handed).toEqual([]);
  });
});
