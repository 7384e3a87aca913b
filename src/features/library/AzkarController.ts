import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import { describeError, print } from '../../core/logger';
import { registry } from '../../core/registry';
import { Azkar } from './Azkar';
import { DatabaseHelper, type AddAzkarResult } from './DatabaseHelper';

export type { AddAzkarResult } from './DatabaseHelper';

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
