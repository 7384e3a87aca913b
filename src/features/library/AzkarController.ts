import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import { describeError, print } from '../../core/logger';
import { registry } from '../../core/registry';
import { Azkar } from './Azkar';
import { exportFile } from '../../platform/share';
import { DatabaseHelper, type AddAzkarResult } from './DatabaseHelper';
import { favouritesDocument, favouritesFileName, FAVOURITES_FILE_MAX_BYTES, readFavouritesDocument } from './favouritesFile';
import type { AzkarJson } from './Azkar';

export type { AddAzkarResult } from './DatabaseHelper';

/** What exporting the favourites came to. */
export type ExportFavouritesResult =
  /** The file went to a download or the share sheet, with `count` favourites. */
  | { status: 'exported'; count: number }
  /** The user closed the share sheet. */
  | { status: 'cancelled' }
  /** No favourites to export. */
  | { status: 'empty' }
  | { status: 'failed'; error: unknown };

/** What importing a favourites file came to. */
export type ImportFavouritesOutcome =
  | { status: 'imported'; added: number; present: number }
  /** Larger than a favourites file may be; not read. */
  | { status: 'tooLarge' }
  /** Not a favourites file; nothing changed. */
  | { status: 'notFavourites'; reason: string }
  /** Not written (the database refused the rows); nothing changed. */
  | { status: 'failed'; error: unknown };

/** A chosen file, as the browser gives it. */
export interface ChosenFile {
  readonly name: string;
  readonly size: number;
  text(): Promise<string>;
}

/** What deleting a favourite came to. */
export type DeleteAzkarResult = { status: 'deleted' } | { status: 'failed'; error: unknown };

/** The favourites: the list shown by the favourites screen and its loading state. */
export class AzkarController extends Controller {
  favourites: Azkar[] = [];
  isLoading = false;
  /** The last failure, in Arabic; "" when the last reload succeeded. */
  errorMessage = '';
  /** True once a reload has succeeded: what `favourites` holds is what is stored, not a first guess. */
  loadedOnce = false;

  constructor() {
    super();
    makeObservable(this, {
      favourites: observableShallow,
      isLoading: observable,
      errorMessage: observable,
      loadedOnce: observable,
      setState: action,
    });
  }

  static get instance(): AzkarController {
    return registry.findOrCreate(AzkarController);
  }

  override onInit(): void {
    super.onInit();
    void this.getAzkar();
  }

  setState(state: Partial<Pick<AzkarController, 'favourites' | 'isLoading' | 'errorMessage' | 'loadedOnce'>>): void {
    Object.assign(this, state);
  }

  /** Reloads the favourites from the database; on failure the list stays as it was. */
  async getAzkar(): Promise<void> {
    this.setState({ isLoading: true, errorMessage: '' });
    try {
      const rows = await DatabaseHelper.queryFavourites();
      print(`Retrieved azkar: ${JSON.stringify(rows)}`);
      this.setState({ favourites: rows.map((row) => Azkar.fromJson(row)), loadedOnce: true });
    } catch (error) {
      print(`Error getting azkar: ${describeError(error)}`);
      this.setState({ errorMessage: `خطأ في جلب الأذكار: ${describeError(error)}` });
    } finally {
      this.setState({ isLoading: false });
    }
  }

  /**
   * Stores one favourite and starts a reload. The result says whether a row was written, so that
   * the caller confirms only then (`addResultText` gives the message for each outcome). Never raises.
   */
  async addAzkar(azkar: Azkar): Promise<AddAzkarResult> {
    try {
      print(`Adding azkar: ${azkar.toString()}`);
      const result = await DatabaseHelper.addAzkar(azkar);
      if (result.status === 'failed' || result.status === 'unconfirmed') print(`Error adding azkar: ${describeError(result.error)}`);
      void this.getAzkar();
      return result;
    } catch (error) {
      print(`Error adding azkar: ${describeError(error)}`);
      this.setState({ errorMessage: `خطأ في إضافة الذكر: ${describeError(error)}` });
      return { status: 'failed', error };
    }
  }

  /** Writes every favourite to one file and hands it to the user (a download, or the share sheet). Never raises. */
  async exportFavourites(now: Date = new Date()): Promise<ExportFavouritesResult> {
    try {
      const rows = (await DatabaseHelper.queryFavourites()).map((row) => Azkar.fromJson(row).toJson());
      if (rows.length === 0) return { status: 'empty' };
      const name = favouritesFileName(now);
      const bytes = new TextEncoder().encode(favouritesDocument(rows));
      const outcome = await exportFile({ name, type: 'application/json', bytes }, name);
      print(`Exported azkar: ${rows.length} (${outcome})`);
      return outcome === 'cancelled' ? { status: 'cancelled' } : { status: 'exported', count: rows.length };
    } catch (error) {
      print(`Error exporting azkar: ${describeError(error)}`);
      return { status: 'failed', error };
    }
  }

  /**
   * Adds the favourites of an exported file that are not there yet, all in one transaction, and
   * reloads the list. A file that is too large or not such a file changes nothing. Never raises.
   */
  async importFavourites(file: ChosenFile): Promise<ImportFavouritesOutcome> {
    try {
      if (file.size > FAVOURITES_FILE_MAX_BYTES) {
        print(`Favourites file refused: ${file.size} bytes`);
        return { status: 'tooLarge' };
      }
      const read = readFavouritesDocument(await file.text());
      if (!read.ok) {
        print(`Favourites file refused: ${read.reason}`);
        return { status: 'notFavourites', reason: read.reason };
      }
      const result = await DatabaseHelper.importFavourites(read.rows satisfies AzkarJson[]);
      if (result.status === 'failed') {
        print(`Error importing azkar: ${describeError(result.error)}`);
        return result;
      }
      print(`Imported azkar: ${result.added} added, ${result.present} already there`);
      if (result.added > 0) void this.getAzkar();
      return result;
    } catch (error) {
      print(`Error importing azkar: ${describeError(error)}`);
      return { status: 'failed', error };
    }
  }

  /**
   * Deletes one favourite and starts a reload. On failure no reload starts and `errorMessage` says
   * why. Never raises; the result tells whether the delete went through (`deleteResultText` gives
   * the message for each outcome).
   */
  async deleteAzkar(azkar: Azkar): Promise<DeleteAzkarResult> {
    try {
      print(`Deleting azkar: ${azkar.toString()}`);
      await DatabaseHelper.deleteAzkar(azkar);
      void this.getAzkar();
      return { status: 'deleted' };
    } catch (error) {
      print(`Error deleting azkar: ${describeError(error)}`);
      this.setState({ errorMessage: `خطأ في حذف الذكر: ${describeError(error)}` });
      return { status: 'failed', error };
    }
  }
}
