/*
 * Holds the saved azkar in MobX state, so that observing views follow the list, its loading flag
 * and its error text. Starting the controller triggers a load, which reads the rows of the
 * favourites table and turns each into an Azkar; calling getAzkar again replaces the whole list.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../app/controller';
import { describeError } from '../app/logger';
import { registry } from '../app/registry';
import { Azkar } from './Azkar';
import { DatabaseHelper } from './DatabaseHelper';

/** The favourites: the list shown by the favourites screen and its loading state. */
export class AzkarController extends Controller {
  favourites: Azkar[] = [];
  isLoading = false;
  errorMessage = '';

  constructor() {
    super();
    makeObservable(this, {
      favourites: observableShallow,
      isLoading: observable,
      errorMessage: observable,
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

  /**
   * Changes go through this action because code after an `await` runs outside any action; fields
   * passed together reach observers as one update.
   */
  setState(state: Partial<Pick<AzkarController, 'favourites' | 'isLoading' | 'errorMessage'>>): void {
    Object.assign(this, state);
  }

  /** Reloads the favourites from the database. */
  async getAzkar(): Promise<void> {
    this.setState({ isLoading: true, errorMessage: '' });
    try {
      const db = await DatabaseHelper.instance.database;
      const rows = await db.query('SELECT * FROM azkarTable');
      this.setState({ favourites: rows.map((row) => Azkar.fromJson(row)) });
    } catch (error) {
      console.debug(`Error loading favourites: ${describeError(error)}`);
      // The former list stays in place, and the next load clears this text.
      this.setState({ errorMessage: 'Error occurred' });
    } finally {
      this.setState({ isLoading: false });
    }
  }
}
